// The bottom bar's glyphs (Material's filled home, notifications, shopping cart and person), 20 px.

function Glyph({ path }: { path: string }) {
  // The paths are drawn on a 24-unit grid and scaled down to 20 px. `currentColor` takes the text
  // colour of whatever holds the icon, so a parent recolours it through CSS `color` alone. Since
  // `aria-hidden` keeps the drawing out of the accessibility tree, the button around it must bring
  // its own label.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}

export function HomeIcon() {
  return <Glyph path="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />;
}

export function NotificationsIcon() {
  return (
    <Glyph path="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
  );
}

export function ShoppingCartIcon() {
  return (
    <Glyph path="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z" />
  );
}

export function PersonIcon() {
  return (
    <Glyph path="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
  );
}
