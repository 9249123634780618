/** The app's one colour scheme: neutral dark. Screens pick colours by role, not by value. */
export const colors = {
  background: '#0A0A0A',
  foreground: '#FAFAFA',
  card: '#171717',
  cardForeground: '#FAFAFA',
  primary: '#E5E5E5',
  primaryForeground: '#171717',
  muted: '#262626',
  mutedForeground: '#A1A1A1',
  destructive: '#FF6467',
  border: '#2A2A2A',
  input: '#262626',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

export type ColorRole = keyof typeof colors;

/** The sign-in screen's brand gradient, left to right. */
export const brandGradient = ['#CC00FF', '#FF44CC'] as const;

/** `color` at `opacity` (0–1) for a `#RRGGBB` colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
