/** A holiday home that settles into place, with smoke drifting from its chimney. */
export function HolidayHomeAnimation({ height = 200 }: { height?: number }) {
  // The drawing is square, so `height` sets both sides: at 100, each of the 200 units is half a
  // pixel. The house grows from y 170, its bottom edge (96 + 74), so it stays on the ground. The
  // first puff waits 700ms, until the house has settled; the second starts at 1500ms, a third of
  // the 2400ms cycle later. Base opacity 0 hides the puffs during those delays, and each cycle
  // begins and ends transparent, so the jump back is not seen.
  return (
    <svg
      viewBox="0 0 200 200"
      height={height}
      width={height}
      aria-hidden
      data-testid="holiday-home-animation"
      style={{ display: 'block' }}
    >
      <style>{`
        .hh-house { transform-origin: 100px 170px; animation: hh-intro 700ms ease-out both; }
        .hh-smoke { animation: hh-loop 2400ms ease-in-out 700ms infinite; opacity: 0; }
        .hh-smoke.second { animation-delay: 1500ms; }
        @keyframes hh-intro { from { transform: scale(0.6); opacity: 0; } to { transform: none; opacity: 1; } }
        @keyframes hh-loop {
          0% { transform: translate(0, 0) scale(0.6); opacity: 0; }
          30% { opacity: 0.8; }
          100% { transform: translate(8px, -34px) scale(1.2); opacity: 0; }
        }
      `}</style>
      <ellipse cx="100" cy="172" rx="78" ry="8" fill="#E5F1F8" />
      <g className="hh-house">
        <rect x="126" y="52" width="14" height="34" rx="2" fill="#424F73" />
        <rect x="46" y="96" width="108" height="74" rx="4" fill="#FFFFFF" stroke="#031545" strokeWidth="4" />
        <path
          d="M34 102 L100 46 L166 102"
          fill="#007CC2"
          stroke="#031545"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <rect x="86" y="126" width="28" height="44" rx="3" fill="#FFBB13" stroke="#031545" strokeWidth="4" />
        <rect x="58" y="112" width="20" height="20" rx="2" fill="#BFDEEF" stroke="#031545" strokeWidth="3" />
        <rect x="122" y="112" width="20" height="20" rx="2" fill="#BFDEEF" stroke="#031545" strokeWidth="3" />
      </g>
      <circle className="hh-smoke" cx="133" cy="44" r="7" fill="#BFC4D0" />
      <circle className="hh-smoke second" cx="133" cy="44" r="6" fill="#BFC4D0" />
    </svg>
  );
}
