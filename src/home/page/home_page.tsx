// The signed-in shell; its tabs arrive with their features.
export const TAB_LABELS = ['Trang chủ', 'Tin nhắn', 'Đơn hàng', 'TamsorPay', 'Cá nhân'];

export function HomePage({ isNew = false }: { isNew?: boolean }) {
  return (
    <div className="home-shell" data-testid="home-shell" data-is-new={isNew}>
      <nav className="home-tabs">
        {TAB_LABELS.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </nav>
    </div>
  );
}
