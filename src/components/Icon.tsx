/*
 * Turns an icon name and a colour into an SVG. `icons` maps each name to a function that returns
 * the shapes in the colour it is given; Icon looks the function up and sets its shapes in a 24 x
 * 24 viewBox, which scales them to the wanted size. Shapes paint in the order written, so details
 * follow the body they lie on. Details in theme white or shade keep that colour whatever the
 * caller passes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { ReactElement } from 'react';
import { colours } from '@/theme';

// The app's own small icon set, drawn on a 24 x 24 grid.
type Draw = (color: string) => ReactElement;

/**
 * Props for a line drawing, to be spread into a shape. `fill: 'none'` matters because SVG fills a
 * path black by default, even an open one. An entry that wants another thickness sets
 * `strokeWidth` after the spread; placed before it, the 2 from here would win.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * `satisfies` at the end checks that each entry is a Draw but keeps the exact keys. Annotating the
 * constant as a Record instead would widen IconName to plain string, and a misspelt name would
 * compile.
 */
const icons = {
  // The door is a notch in the outline, from x 15 to x 9 and up to y 16, so the background shows
  // through it, unlike the details painted in white elsewhere.
  home: (c) => <Path d="M3 11 12 3l9 8v10a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" fill={c} />,
  doctor: (c) => (
    <>
      <Circle cx={12} cy={7} r={4} fill={c} />
      <Path d="M4 22c0-4.4 3.6-8 8-8s8 3.6 8 8z" fill={c} />
      <Path d="M12 15v4m-2-2h4" {...stroke(colours.white)} strokeWidth={1.6} />
    </>
  ),
  // Mixes both styles: the frame is stroked, while head and blanket are filled, all in the one
  // colour.
  bed: (c) => (
    <>
      <Path d="M2 19V6m0 8h20v5M2 14h20" {...stroke(c)} />
      <Circle cx={7} cy={10.5} r={2} fill={c} />
      <Path d="M11 9h8a3 3 0 0 1 3 3v2H11z" fill={c} />
    </>
  ),
  'document-text': (c) => (
    <>
      <Path d="M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z" fill={c} />
      <Path d="M8.5 12h7m-7 3.5h7m-7 3.5h4" {...stroke(colours.white)} strokeWidth={1.6} />
    </>
  ),
  'person-add': (c) => (
    <>
      <Circle cx={9} cy={8} r={4} fill={c} />
      <Path d="M1.5 21c0-4.1 3.4-7.5 7.5-7.5s7.5 3.4 7.5 7.5z" fill={c} />
      <Path d="M19 8v6m-3-3h6" {...stroke(c)} strokeWidth={2.4} />
    </>
  ),
  'person-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Circle cx={12} cy={9.5} r={3.3} fill={c} />
      <Path d="M5.7 18.3c1.4-2.4 3.6-3.6 6.3-3.6s4.9 1.2 6.3 3.6" {...stroke(c)} />
    </>
  ),
  // The bell ends at y 17.5 and the clapper begins at 19.5; that gap keeps the two fills of one
  // colour apart.
  notifications: (c) => (
    <>
      <Path d="M12 2.5a6 6 0 0 0-6 6v4.2L4 16.5v1h16v-1l-2-3.8V8.5a6 6 0 0 0-6-6z" fill={c} />
      <Path d="M9.5 19.5a2.5 2.5 0 0 0 5 0z" fill={c} />
    </>
  ),
  'ellipsis-vertical': (c) => (
    <>
      <Circle cx={12} cy={5} r={2.2} fill={c} />
      <Circle cx={12} cy={12} r={2.2} fill={c} />
      <Circle cx={12} cy={19} r={2.2} fill={c} />
    </>
  ),
  // The opening `m` is absolute, but the pairs after it are offsets: 2.9 6.1 leads from 12,2.5 to
  // 14.9,8.6. The capital L jumps back to an absolute point at the middle of the foot, and the
  // rest mirrors the right half.
  star: (c) => (
    <Path
      d="m12 2.5 2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
      fill={c}
    />
  ),
  // The lines run from rim to rim: 8.6,10.5 lies 3 units from the centre 6,12, which is that
  // circle's radius. Changing a radius or a centre means moving the line ends too.
  share: (c) => (
    <>
      <Circle cx={18} cy={5} r={3} fill={c} />
      <Circle cx={6} cy={12} r={3} fill={c} />
      <Circle cx={18} cy={19} r={3} fill={c} />
      <Path d="m8.6 10.5 6.8-4M8.6 13.5l6.8 4" {...stroke(c)} />
    </>
  ),
  call: (c) => (
    <Path
      d="M6.6 2.5 9.3 6c.4.5.4 1.2 0 1.7L7.8 9.6a13 13 0 0 0 6.6 6.6l1.9-1.5c.5-.4 1.2-.4 1.7 0l3.5 2.7c.5.4.6 1.2.1 1.7l-1.9 2.1c-.6.6-1.5.9-2.4.6C9.9 19.6 4.4 14.1 2.1 6.7c-.3-.9 0-1.8.6-2.4L4.8 2.4c.5-.5 1.3-.4 1.8.1z"
      fill={c}
    />
  ),
  'log-out': (c) => (
    <>
      <Path d="M10 3H5a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h5" {...stroke(c)} />
      <Path d="M15 7l5 5-5 5m5-5H9" {...stroke(c)} />
    </>
  ),
  'logo-whatsapp': (c) => (
    <>
      <Path
        d="M12 2.5a9.5 9.5 0 0 0-8.2 14.3L2.5 21.5l4.8-1.3A9.5 9.5 0 1 0 12 2.5z"
        {...stroke(c)}
      />
      <Path
        d="M8.8 7.6c.3-.3.7-.3.9 0l1 1.8c.1.3.1.6-.1.8l-.6.7c.7 1.4 1.7 2.4 3.1 3.1l.7-.6c.2-.2.5-.2.8-.1l1.8 1c.3.2.3.6 0 .9l-.9.9c-.5.5-1.3.6-2 .3-2.4-1-4.3-2.9-5.3-5.3-.3-.7-.2-1.5.3-2z"
        fill={c}
      />
    </>
  ),
  // The flap is a white line over the filled envelope, so it must come second, and the icon drawn
  // in white shows no flap.
  mail: (c) => (
    <>
      <Rect x={2.5} y={5} width={19} height={14} rx={2} fill={c} />
      <Path d="m3.5 6.5 8.5 6.5 8.5-6.5" {...stroke(colours.white)} strokeWidth={1.6} />
    </>
  ),
  // The eye of the pin is a white disc and no hole, so it stays white on a coloured background.
  location: (c) => (
    <>
      <Path d="M12 22s7-7.1 7-12.5A7 7 0 0 0 5 9.5C5 14.9 12 22 12 22z" fill={c} />
      <Circle cx={12} cy={9.5} r={2.6} fill={colours.white} />
    </>
  ),
  'chevron-down': (c) => <Path d="m5 9 7 7 7-7" {...stroke(c)} strokeWidth={2.6} />,
  'chevron-up': (c) => <Path d="m5 15 7-7 7 7" {...stroke(c)} strokeWidth={2.6} />,
  'chevron-back': (c) => <Path d="m15 5-7 7 7 7" {...stroke(c)} strokeWidth={2.6} />,
  'chevron-forward': (c) => <Path d="m9 5 7 7-7 7" {...stroke(c)} strokeWidth={2.6} />,
  'arrow-back': (c) => <Path d="M20 12H4m7-7-7 7 7 7" {...stroke(c)} strokeWidth={2.4} />,
  // The second M lifts the pen, giving two separate strokes; without it the cross would gain a
  // connecting line.
  close: (c) => <Path d="M6 6l12 12M18 6 6 18" {...stroke(c)} strokeWidth={2.4} />,
  // Runs 4.5,12.5 to 9.5,17.5 to 19.5,6.5, all offsets after the first point.
  checkmark: (c) => <Path d="m4.5 12.5 5 5 10-11" {...stroke(c)} strokeWidth={2.6} />,
  'checkmark-done': (c) => (
    <>
      <Path d="m1.5 12.5 5 5 10-11" {...stroke(c)} strokeWidth={2.4} />
      <Path d="m12 17.5 10.5-11" {...stroke(c)} strokeWidth={2.4} />
    </>
  ),
  'chevron-back-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Path d="m13.5 8-4 4 4 4" {...stroke(c)} strokeWidth={2.2} />
    </>
  ),
  'chevron-forward-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Path d="m10.5 8 4 4-4 4" {...stroke(c)} strokeWidth={2.2} />
    </>
  ),
  'account-box': (c) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={2} fill={c} />
      <Circle cx={12} cy={9.5} r={3.2} fill={colours.shade} />
      <Path d="M6 18c.9-2.6 3.2-4 6-4s5.1 1.4 6 4z" fill={colours.shade} />
    </>
  ),
  'checkmark-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="m7.5 12.5 3 3 6-6.5" {...stroke(colours.white)} strokeWidth={2.2} />
    </>
  ),
  'ellipse-outline': (c) => <Circle cx={12} cy={12} r={9} {...stroke(c)} />,
  'phone-portrait': (c) => (
    <>
      <Rect x={6} y={2} width={12} height={20} rx={2.5} {...stroke(c)} />
      <Path d="M10.5 18.5h3" {...stroke(c)} />
    </>
  ),
  // The handle starts about 7.1 units from the lens centre, inside the ring's outer edge at 7.5
  // (radius 6.5 plus half the stroke), so the two join without a gap.
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...stroke(c)} />
      <Path d="m15.5 15.5 5 5" {...stroke(c)} />
    </>
  ),
  // `m8-4` counts from where the last stroke ended: from 8,6.5 it moves to 16,2.5, the top of the
  // second ring. Altering the first ring's length therefore shifts the second.
  calendar: (c) => (
    <>
      <Rect x={3} y={4.5} width={18} height={16.5} rx={2} {...stroke(c)} />
      <Path d="M3 9.5h18M8 2.5v4m8-4v4" {...stroke(c)} />
    </>
  ),
  // Both hands are one path that bends at the centre 12,12, so the round join covers the pivot.
  time: (c) => (
    <>
      <Circle cx={12} cy={12} r={9.5} {...stroke(c)} />
      <Path d="M12 6.5V12l3.5 2.5" {...stroke(c)} />
    </>
  ),
  'information-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M12 11v6" {...stroke(colours.white)} strokeWidth={2.4} />
      <Circle cx={12} cy={7.5} r={1.4} fill={colours.white} />
    </>
  ),
  'alert-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="M12 7v6" {...stroke(colours.white)} strokeWidth={2.4} />
      <Circle cx={12} cy={16.5} r={1.4} fill={colours.white} />
    </>
  ),
  'close-circle-outline': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" {...stroke(c)} strokeWidth={2.2} />
    </>
  ),
  'chevron-down-circle-outline': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Path d="m8 10.5 4 4 4-4" {...stroke(c)} strokeWidth={2.2} />
    </>
  ),
  'chevron-up-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10.5} fill={c} />
      <Path d="m8 13.5 4-4 4 4" {...stroke(colours.white)} strokeWidth={2.2} />
    </>
  ),
  // The outline spans x 1.5 to 22.5, and half the stroke adds 1 on each side, which leaves 0.5
  // before the viewBox would clip it.
  eye: (c) => (
    <>
      <Path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" {...stroke(c)} />
      <Circle cx={12} cy={12} r={3.2} fill={c} />
    </>
  ),
  'hand-okay': (c) => (
    <>
      <Circle cx={8.5} cy={9.5} r={3.3} {...stroke(c)} strokeWidth={1.8} />
      <Path
        d="M11.5 8V3.8a1.3 1.3 0 0 1 2.6 0V9m0-1.5V3a1.3 1.3 0 0 1 2.6 0v6.5m0-4.5a1.3 1.3 0 0 1 2.6 0v7.5c0 5-3 9-8 9-3.2 0-5.4-2-6.5-4.6L3.5 13a1.4 1.4 0 0 1 2.4-1.4"
        {...stroke(c)}
        strokeWidth={1.8}
      />
    </>
  ),
  'close-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} fill={c} />
      <Path d="m8.5 8.5 7 7m0-7-7 7" {...stroke(colours.white)} strokeWidth={2.2} />
    </>
  ),
  // The body ends at x 16 (2 plus 14), exactly where the lens begins; widening one means moving
  // the other.
  videocam: (c) => (
    <>
      <Rect x={2} y={6} width={14} height={12} rx={2.5} fill={c} />
      <Path d="m16 10.5 6-3.5v10l-6-3.5z" fill={c} />
    </>
  ),
  // Three arcs share one path, each opened by its own M, and narrow from 19 to 13 to 6.6 units
  // towards the dot.
  wifi: (c) => (
    <>
      <Path
        d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.7 16a5 5 0 0 1 6.6 0"
        {...stroke(c)}
      />
      <Circle cx={12} cy={19.5} r={1.6} fill={c} />
    </>
  ),
  // The flags `1 1` ask for the long way round, clockwise: from the right, through the bottom and
  // left, to 17.7,6.3, about 315 degrees. With the first flag at 0 only a short arc would be
  // drawn, and the gap for the arrowhead is what remains open.
  refresh: (c) => (
    <>
      <Path d="M20 12a8 8 0 1 1-2.3-5.7" {...stroke(c)} />
      <Path d="M20 4v4.5h-4.5" {...stroke(c)} />
    </>
  ),
  camera: (c) => (
    <>
      <Path
        d="M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        {...stroke(c)}
      />
      <Circle cx={12} cy={13} r={3.6} {...stroke(c)} />
    </>
  ),
  'add-photo': (c) => (
    <>
      <Path d="M13 5H9L7.5 7H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" {...stroke(c)} />
      <Circle cx={11} cy={13.5} r={3.2} {...stroke(c)} />
      <Path d="M19 2v6M16 5h6" {...stroke(c)} />
    </>
  ),
  // The ridge starts at x 4 and ends at x 20, on the sides of the frame, so it reads as a
  // picture's skyline.
  images: (c) => (
    <>
      <Path d="M4 5h16v14H4z" {...stroke(c)} />
      <Path d="m4 16 4.5-4.5 3.5 3.5 2.5-2.5L20 17" {...stroke(c)} />
      <Circle cx={15.5} cy={9} r={1.6} fill={c} />
    </>
  ),
  // The front sheet is unfilled and would hide nothing, so the back sheet is drawn only where it
  // shows: an open line that stops at 5,15 and 15,4, short of the front one.
  copy: (c) => (
    <>
      <Path d="M9 9h11v12H9z" {...stroke(c)} />
      <Path d="M5 15H4V3h11v1" {...stroke(c)} />
    </>
  ),
  'arrow-forward-circle': (c) => (
    <>
      <Circle cx={12} cy={12} r={10} {...stroke(c)} />
      <Path d="M7.5 12h8.5m-3.5-3.5L16 12l-3.5 3.5" {...stroke(c)} />
    </>
  ),
} satisfies Record<string, Draw>;

/**
 * Follows the keys of the table, so adding an entry makes its name valid and removing one breaks
 * the build wherever it is still used.
 */
export type IconName = keyof typeof icons;

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Left out or empty, it adds neither label nor role, which suits an icon beside a text that
   * already says the same.
   */
  accessibilityLabel?: string;
}

/**
 * `size` sets width and height alike, so the square grid is never distorted: at size 12 each grid
 * unit is half a pixel, and a stroke of 2 comes out 1 wide.
 */
export function Icon({ name, size = 24, color = colours.black, accessibilityLabel }: IconProps) {
  // No fallback is needed, as the type of `name` admits only keys of the table.
  const draw: Draw = icons[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // `accessible` would reach the web's <svg> as an unknown attribute; a labelled image is
      // what both platforms announce.
      {...(accessibilityLabel ? { accessibilityLabel, role: 'img' as const } : {})}
    >
      {draw(color)}
    </Svg>
  );
}
