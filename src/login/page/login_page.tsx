// Sign-in screen.
export function LoginPage() {
  return (
    <div className="login-page" data-testid="login-page">
      <h1>Đăng nhập</h1>
    </div>
  );
}
