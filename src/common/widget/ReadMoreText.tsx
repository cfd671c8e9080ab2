import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { debugLog } from '../../platform/debugLog';
import './ReadMoreText.css';

export const TrimMode = { Length: 'Length', Line: 'Line' } as const;
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreTextProps {
  data: string;
  /** The link while unfolded. */
  trimExpandedText?: string;
  /** The link while folded. */
  trimCollapsedText?: string;
  colorClickableText?: string;
  /** Characters kept while folded, in `TrimMode.Length`. */
  trimLength?: number;
  /** Lines kept while folded, in `TrimMode.Line`. */
  trimLines?: number;
  trimMode?: TrimMode;
  /** Text style over the surrounding one; the link takes it too, in its own colour. */
  style?: CSSProperties;
}

export interface ReadMoreTextState {
  /** True while folded. */
  readMore: boolean;
}

/** Where the folded text ends, for the width it was measured in. */
interface LineCut {
  exceeds: boolean;
  cut: number;
  /** The link did not fit beside any text, so it goes on a line of its own. */
  linkOnOwnLine: boolean;
}

interface MeasureRefs {
  box: RefObject<HTMLDivElement | null>;
  measure: RefObject<HTMLSpanElement | null>;
  text: RefObject<HTMLSpanElement | null>;
  link: RefObject<HTMLSpanElement | null>;
}

const lineSeparator = '\u2028';

/** Never splits a surrogate pair, so a cut never leaves half an emoji. */
function cutAt(data: string, end: number): string {
  const code = data.charCodeAt(end - 1);
  return data.slice(0, code >= 0xd800 && code <= 0xdbff ? end - 1 : end);
}

function contentWidth(element: HTMLElement): number {
  const computed = getComputedStyle(element);
  const inset = (name: string) => parseFloat(computed.getPropertyValue(name)) || 0;
  return (
    element.getBoundingClientRect().width -
    inset('padding-left') -
    inset('padding-right') -
    inset('border-left-width') -
    inset('border-right-width')
  );
}

function sizeText(width: number, height: number): string {
  return `Size(${width.toFixed(1)}, ${height.toFixed(1)})`;
}

/**
 * Lays the text out in a hidden copy of the box and finds the longest beginning that still
 * leaves room for the link within `trimLines` lines.
 */
function measureLineCut(
  refs: MeasureRefs,
  data: string,
  link: string,
  trimLines: number,
): LineCut | null {
  const box = refs.box.current;
  const measure = refs.measure.current;
  const text = refs.text.current;
  const linkCopy = refs.link.current;
  if (!box || !measure || !text || !linkCopy) return null;
  const width = contentWidth(box);
  // Not laid out (hidden or detached): nothing to measure against yet.
  if (!(width > 0)) return null;
  measure.style.width = `${width}px`;

  const heightOf = (shown: string, withLink: boolean) => {
    text.textContent = shown;
    linkCopy.textContent = withLink ? link : '';
    return measure.getBoundingClientRect().height;
  };
  const lineHeight = heightOf('X', false);
  if (!(lineHeight > 0)) return null;
  const linesOf = (shown: string, withLink: boolean) =>
    Math.round(heightOf(shown, withLink) / lineHeight);

  text.textContent = '';
  linkCopy.textContent = link;
  const linkSize = linkCopy.getBoundingClientRect();
  text.textContent = data;
  linkCopy.textContent = '';
  const textSize = measure.getBoundingClientRect();
  const textLines = Math.round(textSize.height / lineHeight);
  const shownHeight = Math.min(textSize.height, trimLines * lineHeight);
  debugLog(
    `linkSize ${sizeText(linkSize.width, linkSize.height)} textSize ${sizeText(textSize.width, shownHeight)}`,
  );

  const exceeds = textLines > trimLines;
  const linkOnOwnLine = !(width > linkSize.width);
  // Longest beginning that keeps within the allowed lines: beside the link, or, when the link
  // needs a line of its own, on the lines before it.
  const allowed = linkOnOwnLine ? trimLines - 1 : trimLines;
  const fits = (end: number) => linesOf(cutAt(data, end), !linkOnOwnLine) <= allowed;
  let low = 0;
  let high = data.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  text.textContent = '';
  linkCopy.textContent = '';
  return { exceeds, cut: low, linkOnOwnLine };
}

function sameCut(a: LineCut | null, b: LineCut | null): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.exceeds === b.exceeds &&
      a.cut === b.cut &&
      a.linkOnOwnLine === b.linkOnOwnLine)
  );
}

/** A text that shows only its beginning, with a link that unfolds it and folds it again. */
export function ReadMoreText({
  data,
  trimExpandedText = ' show less',
  trimCollapsedText = '...Show more',
  colorClickableText = '#E91E63',
  trimLength = 240,
  trimLines = 2,
  trimMode = TrimMode.Line,
  style,
}: ReadMoreTextProps) {
  const [state, setState] = useState<ReadMoreTextState>({ readMore: true });
  const [lineCut, setLineCut] = useState<LineCut | null>(null);
  const [width, setWidth] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const measureTextRef = useRef<HTMLSpanElement>(null);
  const measureLinkRef = useRef<HTMLSpanElement>(null);
  const link = state.readMore ? trimCollapsedText : trimExpandedText;
  const lines = Math.max(1, trimLines);
  const byLines = trimMode === TrimMode.Line;
  const styleKey = JSON.stringify(style ?? {});

  // Only a new width means a new layout, not the height that folding changes.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!byLines || !box) return;
    const observer = new ResizeObserver(() => setWidth(contentWidth(box)));
    observer.observe(box);
    return () => observer.disconnect();
  }, [byLines]);

  useLayoutEffect(() => {
    if (!byLines) return;
    const next = measureLineCut(
      { box: boxRef, measure: measureRef, text: measureTextRef, link: measureLinkRef },
      data,
      link,
      lines,
    );
    // The cut comes from the layout, so it is taken before the text is painted.
    setLineCut((previous) => (sameCut(previous, next) ? previous : next));
  }, [byLines, data, link, lines, styleKey, width]);

  const toggle = () => setState((previous) => ({ readMore: !previous.readMore }));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  let shown: string;
  let withLink: boolean;
  switch (trimMode) {
    case TrimMode.Length:
      withLink = data.length > trimLength;
      shown = withLink && state.readMore ? cutAt(data, trimLength) : data;
      break;
    case TrimMode.Line:
      withLink = !!lineCut?.exceeds;
      shown =
        lineCut && withLink && state.readMore
          ? cutAt(data, lineCut.cut) + (lineCut.linkOnOwnLine ? lineSeparator : '')
          : data;
      break;
    default:
      throw new Error(`TrimMode type: ${String(trimMode)} is not supported`);
  }

  return (
    <div ref={boxRef} className="read-more-text" style={style}>
      <span className="read-more-text__content">
        {shown}
        {withLink && (
          <span
            role="button"
            tabIndex={0}
            className="read-more-text__link"
            style={{ color: colorClickableText }}
            onClick={toggle}
            onKeyDown={onKeyDown}
          >
            {link}
          </span>
        )}
      </span>
      {byLines && (
        <span ref={measureRef} className="read-more-text__measure" aria-hidden="true">
          <span ref={measureTextRef} />
          <span ref={measureLinkRef} className="read-more-text__link" />
        </span>
      )}
    </div>
  );
}
