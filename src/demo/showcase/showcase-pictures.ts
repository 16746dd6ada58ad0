/**
 * Pictures of the pieces page, drawn on request so that the demo carries no binary files:
 * avatars with initials, partner logos, scenes for cards and articles, and the badge and
 * comment-notice artwork of the asset store.
 */

const esc = (text: string) => text.replace(/[<>&"]/g, '');

/**
 * The hue is written into the colours unchecked, so it must be a number; the initials pass through
 * esc, which deletes markup characters instead of encoding them: "A&B" becomes "AB".
 */
export function avatarSvg(initials: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="hsl(${hue} 45% 55%)"/><circle cx="48" cy="38" r="18" fill="hsl(${hue} 45% 75%)"/><rect x="18" y="62" width="60" height="40" rx="30" fill="hsl(${hue} 45% 75%)"/><text x="48" y="92" font-family="Arial,sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${esc(initials)}</text></svg>`;
}

/**
 * The name starts at x = 66 of a 200-unit width and does not wrap, so a long one is cut off at the
 * right edge.
 */
export function logoSvg(name: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 80"><rect x="4" y="14" width="52" height="52" rx="12" fill="hsl(${hue} 55% 45%)"/><path d="M18 52 30 26l12 26z" fill="#fff"/><text x="66" y="50" font-family="Georgia,serif" font-size="26" font-weight="700" fill="hsl(${hue} 40% 25%)">${esc(name)}</text></svg>`;
}

/**
 * The gradient runs from the given hue to one 40 degrees further: 210 ends at 250, and 340 ends at
 * 380, which CSS reads as 20. With "slice" the scene fills a box of another shape by cropping, not
 * by leaving bars.
 */
export function sceneSvg(hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 50% 62%)"/><stop offset="1" stop-color="hsl(${hue + 40} 45% 32%)"/></linearGradient></defs><rect width="640" height="360" fill="url(#g)"/><circle cx="500" cy="90" r="120" fill="#fff" opacity=".12"/><circle cx="120" cy="320" r="160" fill="#fff" opacity=".08"/><path d="M0 280c120-60 240-60 360 0s200 40 280-10v90H0z" fill="#000" opacity=".12"/></svg>`;
}

export const BADGE_BACKGROUND_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6e7c1"/><stop offset=".5" stop-color="#d9b45a"/><stop offset="1" stop-color="#f6e7c1"/></linearGradient></defs><rect width="100" height="100" fill="url(#b)"/><path d="M50 18l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="#fff" opacity=".85"/></svg>`;

/**
 * The two tails are drawn first and the bar over them: they reach x = 14 and x = 116, the bar
 * spans 10 to 120, so each joint overlaps by 4 units.
 */
export const BADGE_BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 28"><path d="M0 4h14v20H0l6-10z" fill="#8c2f39"/><path d="M130 4h-14v20h14l-6-10z" fill="#8c2f39"/><rect x="10" y="0" width="110" height="24" rx="3" fill="#c0392b"/></svg>`;
