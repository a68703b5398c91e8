import { colorToCss, white } from '@core/theme/color';

/**
 * The app's logo in white, for blue bars. Drawn inline, as the page's own start frame draws it,
 * so that it is there in the first frame the app paints, with no image to fetch first.
 */
export function HomeLogo({ label }: { label?: string }) {
  const color = colorToCss(white);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={100}
      height={35}
      viewBox="0 0 100 35"
      fill="none"
      style={{ display: 'block', flexShrink: 0 }}
      {...a11y}
    >
      <g stroke={color} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round">
        <circle cx="11" cy="21" r="7.5" />
        <path d="M25 28.5V14M25 20.5c0-4 3-6.5 7-6.5" />
        <path d="M36 14l6.5 14.5L49 14" />
        <path d="M54 21h14c0-4.2-3.1-7.5-7-7.5s-7 3.3-7 7.5 3.1 7.5 7 7.5c2.2 0 4-.9 5.3-2.4" />
        <path d="M74 5v23.5" />
      </g>
      <circle cx="89" cy="15" r="5" fill={color} />
      <path
        d="M80 25.5c2.5-2.6 5.5-2.6 8 0s5.5 2.6 8 0"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
