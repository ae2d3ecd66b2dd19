// The app's logo, drawn in the page: as a picture file it would be a document of its own, made
// and laid out before the first screen could show.
export function AppLogo() {
  return (
    <svg
      className="app-logo"
      width={148}
      height={40}
      viewBox="0 0 148 40"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <rect width="40" height="40" rx="10" fill="#43419E" />
      <path d="M10 12h20v4.5h-7.75V30h-4.5V16.5H10z" fill="#FFFFFF" />
      <text
        x="50"
        y="29"
        fontFamily="'Inter Variable', Inter, sans-serif"
        fontSize="24"
        fontWeight="700"
        fill="#43419E"
      >
        Tamsor
      </text>
    </svg>
  );
}
