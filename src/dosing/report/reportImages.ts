// The maker's logo and the signature of the report, drawn for this app as small SVG images.

const svg = (body: string, width: number, height: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`)}`;

export const LOGO_IMAGE = svg('<circle cx="20" cy="20" r="18" fill="#005e93"/><path d="M20 8c6 8 9 12 9 17a9 9 0 0 1-18 0c0-5 3-9 9-17z" fill="#fff"/><text x="44" y="27" font-family="sans-serif" font-size="18" font-weight="700" fill="#005e93">OMBREL</text>', 130, 40);

export const SIGNATURE_IMAGE = svg('<path d="M4 30c10-22 18-22 14 0s10-20 18-8 12 6 20-4 10 8 18 2" fill="none" stroke="#1c2a4a" stroke-width="2.5" stroke-linecap="round"/>', 80, 40);
