// First-run welcome screen.
export function SplashPage() {
  return (
    <div className="splash-page" data-testid="splash-page">
      <h1>Chào mừng đến với Tamsor!</h1>
    </div>
  );
}
