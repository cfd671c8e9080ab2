import { useCallback } from 'react';
import './LightIcon.css';

const pictures = new Map<string, SVGSVGElement | null>();

/** The SVG text of the set's data address ("data:image/svg+xml;utf8,<svg ...>"). */
function svgText(icon: string): string {
  const text = icon.slice(icon.indexOf(',') + 1);
  try {
    return decodeURIComponent(text);
  } catch {
    // Not escaped at all: the set writes its drawings as they are.
    return text;
  }
}

/** The icon's drawing, read once per icon from its built-in text. */
function pictureOf(icon: string): SVGSVGElement | null {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const root = new DOMParser().parseFromString(svgText(icon), 'image/svg+xml').documentElement;
    picture = root instanceof SVGSVGElement ? root : null;
    pictures.set(icon, picture);
  }
  return picture;
}

/** Reads the icons' drawings ahead of their first showing. */
export function prepareLightIcons(icons: readonly string[]): void {
  for (const icon of icons) pictureOf(icon);
}

function IconBody({ icon }: { icon: string }) {
  const draw = useCallback(
    (element: HTMLSpanElement | null) => {
      const picture = element && pictureOf(icon);
      if (picture) element.replaceChildren(document.importNode(picture, true));
    },
    [icon],
  );
  return <span className="light-icon" aria-hidden="true" ref={draw} />;
}

/**
 * An icon of the icon set (`ionicons/icons`) in the current text colour, 1em square. It is drawn
 * as plain inline SVG: the set's own element fetches and checks each icon through a custom
 * element, and an icon as a CSS mask makes a picture document of its own; on a slow phone
 * either made the map's first drawing noticeably longer.
 */
export function LightIcon({ icon }: { icon: string }) {
  // A new icon gets a new element, whose drawing is put in once.
  return <IconBody key={icon} icon={icon} />;
}

/**
 * The busy crescent, in the current text colour; `size` in px. With a `label` it is a progress
 * bar of that name, else hidden from assistive technology.
 */
export function LightSpinner({ size = 28, label }: { size?: number; label?: string }) {
  return (
    <span
      className="light-spinner"
      style={{ width: size, height: size }}
      {...(label === undefined
        ? { role: 'presentation', 'aria-hidden': true }
        : { role: 'progressbar', 'aria-label': label })}
    />
  );
}
