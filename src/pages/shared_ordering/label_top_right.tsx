// The corner ribbon of a tile: a coloured corner, 50 by 50 px whatever the tile's size, with a short
// white text slanted at 40 degrees across it. A long text is neither wrapped nor cut: it runs on past
// the corner. It takes no touch, so a tap goes to the tile under it.
const SIZE = 50;
const FONT_SIZE = 14;

export interface LabelTopRightYellowProps {
  text: string;
  /** A CSS colour, e.g. CustomColor.red. */
  color: string;
}

// The corner is cut off along the line from (0, 50) to (55, 0); its two edges bow slightly inwards.
const CORNER_PATH = `M55 0 Q2 2 0 ${SIZE} Z`;
// Turned 40 degrees up about the box's top-left corner, then moved so that the text starts at the left
// edge about halfway down and rises to the right across the corner.
const TEXT_TRANSFORM = `rotate(-40) translate(${-Math.PI} ${2 * (SIZE / 1.7 + Math.PI)})`;

export function LabelTopRightYellow({ text, color }: LabelTopRightYellowProps) {
  return (
    <svg
      role="img"
      aria-label={text}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      style={{ display: 'block', overflow: 'visible', pointerEvents: 'none', flex: 'none' }}
    >
      <path d={CORNER_PATH} fill={color} />
      <text
        transform={TEXT_TRANSFORM}
        x={-SIZE / 3.7}
        y={-SIZE / 1.7}
        fill="#ffffff"
        fontSize={FONT_SIZE}
        dominantBaseline="text-after-edge"
        style={{ whiteSpace: 'pre' }}
      >
        {text}
      </text>
    </svg>
  );
}
