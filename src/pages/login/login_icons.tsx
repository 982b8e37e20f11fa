/*
 * The small images of the login screens, drawn here: "new/box", "new/box_check", "new/eye_open",
 * "new/eye_close", "new/arrow_down", "new/net_error", the three method icons and "new/kefu_btn".
 * Each takes its width in pixels (height follows the view box) and hides itself from assistive
 * technology unless labelled by its parent.
 */

const RED = '#F7271E';
/**
 * Shared by both states of the eye, so that toggling it changes the shape and not the colour.
 */
const GREY = '#939599';

/**
 * One number sizes an icon. The square ones use it for the height too, while the service button
 * works its height out.
 */
interface IconProps {
  width: number;
}

/**
 * The radius of 6 plus half the stroke width of 1 reaches 6.5, exactly the edge of the 13-unit
 * box. A thicker stroke needs a smaller radius or it is clipped.
 */
export function BoxIcon({ width }: IconProps) {
  return (
    <svg viewBox="0 0 13 13" width={width} height={width} aria-hidden="true">
      <circle cx="6.5" cy="6.5" r="6" fill="none" stroke="#BFC1C5" strokeWidth="1" />
    </svg>
  );
}

/**
 * Filled without a stroke, so its radius is 6.5 and its outer size equals that of the empty box;
 * ticking does not make the control jump.
 */
export function BoxCheckIcon({ width }: IconProps) {
  return (
    <svg viewBox="0 0 13 13" width={width} height={width} aria-hidden="true">
      <circle cx="6.5" cy="6.5" r="6.5" fill={RED} />
      <path d="M3.6 6.7l2 2 3.8-4" fill="none" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both states share one view box and stroke. Open is a closed lens outline with a ring for the
 * iris; shut is a single lid curve with three short lashes below it.
 */
export function EyeIcon({ width, open }: IconProps & { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={width} height={width} aria-hidden="true">
      <path
        d={
          open
            ? 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z'
            : 'M2.5 10c2.4 3 5.7 4.6 9.5 4.6s7.1-1.6 9.5-4.6'
        }
        fill="none"
        stroke={GREY}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      {open ? (
        <circle cx="12" cy="12" r="3" fill="none" stroke={GREY} strokeWidth="1.6" />
      ) : (
        <path
          d="M6 13.4l-1.6 2.2M12 14.6v2.7M18 13.4l1.6 2.2"
          stroke={GREY}
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * A chevron rather than a filled arrow: the line runs from (2.5, 4.5) down to (6, 8) and up again
 * to (9.5, 4.5).
 */
export function ArrowDownIcon({ width }: IconProps) {
  return (
    <svg viewBox="0 0 12 12" width={width} height={width} aria-hidden="true">
      <path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="#2C2D2F" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The exclamation mark is a stroke from y 4 to 9 with a separate dot at 11.6, painted after the
 * disc because SVG draws later shapes on top.
 */
export function NetErrorIcon({ width }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" width={width} height={width} aria-hidden="true">
      <circle cx="8" cy="8" r="7.5" fill={RED} />
      <path d="M8 4v5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.6" r="1" fill="#fff" />
    </svg>
  );
}

/** The picture of a sign-in method, centred in its circle. */
export function MethodIcon({ name, width }: IconProps & { name: 'wechat' | 'account' | 'phone' }) {
  // The cases cover the whole `name` union, so there is no default. A new name needs its own case,
  // or the function falls off the end and returns undefined.
  switch (name) {
    case 'wechat':
      // Order matters here: the smaller bubble comes second so that its white outline cuts it off
      // from the larger one, and the eyes come last to stay visible.
      return (
        <svg viewBox="0 0 24 24" width={width} height={width} aria-hidden="true">
          <ellipse cx="9.5" cy="10" rx="7" ry="5.8" fill="#07C160" />
          <ellipse cx="15.5" cy="14.2" rx="6" ry="4.9" fill="#07C160" stroke="#fff" strokeWidth="1" />
          <circle cx="7.2" cy="8.8" r="0.9" fill="#fff" />
          <circle cx="11.6" cy="8.8" r="0.9" fill="#fff" />
          <circle cx="13.6" cy="13.4" r="0.75" fill="#fff" />
          <circle cx="17.4" cy="13.4" r="0.75" fill="#fff" />
        </svg>
      );
    case 'account':
      // The shackle's ends stop at y 10.5, the top edge of the lock's body, so the two parts must
      // be moved together.
      return (
        <svg viewBox="0 0 24 24" width={width} height={width} aria-hidden="true">
          <rect x="5" y="10.5" width="14" height="10" rx="2" fill="#2C2D2F" />
          <path d="M8.5 10.5V8a3.5 3.5 0 017 0v2.5" fill="none" stroke="#2C2D2F" strokeWidth="1.8" />
          <circle cx="12" cy="15.5" r="1.4" fill="#fff" />
        </svg>
      );
    case 'phone':
      return (
        <svg viewBox="0 0 24 24" width={width} height={width} aria-hidden="true">
          <rect x="6.5" y="2.5" width="11" height="19" rx="2.2" fill="#2C2D2F" />
          <rect x="8.2" y="5" width="7.6" height="12" rx="0.6" fill="#fff" />
          <circle cx="12" cy="19.2" r="0.9" fill="#fff" />
        </svg>
      );
  }
}

/** The image button of the customer-service contact line ("new/kefu_btn"). */
export function KefuButtonImage({ width }: IconProps) {
  // The height keeps the 97 by 28 shape: a width of 194 gives 194 * 28 / 97 = 56. The label is
  // text in view-box units, so it scales with the picture, but it is hidden from assistive
  // technology along with it; the surrounding button has to carry a name of its own.
  return (
    <svg viewBox="0 0 97 28" width={width} height={(width * 28) / 97} aria-hidden="true">
      <rect x="0" y="0" width="97" height="28" rx="14" fill={RED} />
      <path d="M17 17.5v-3a5 5 0 0110 0v3" fill="none" stroke="#fff" strokeWidth="1.6" />
      <rect x="15.5" y="15" width="3" height="5" rx="1.2" fill="#fff" />
      <rect x="25.5" y="15" width="3" height="5" rx="1.2" fill="#fff" />
      <text x="60" y="18.5" fontSize="12" fill="#fff" textAnchor="middle" fontWeight="500">
        在线客服
      </text>
    </svg>
  );
}
