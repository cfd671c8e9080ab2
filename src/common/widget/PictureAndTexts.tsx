import type { ReactNode } from 'react';
import { assetUrl } from '../statics/assetUrl';
import './PictureAndTexts.css';

/**
 * A page's body: a picture centred in its box, the texts beneath it, each a paragraph, then what
 * the page adds. The page's own class sets the heights and the texts' spacing.
 */
export function PictureAndTexts({
  className,
  picture,
  alt = '',
  texts = [],
  textsDir,
  children,
}: {
  className: string;
  /** The picture's path among the assets. */
  picture: string;
  alt?: string;
  texts?: readonly ReactNode[];
  textsDir?: 'ltr';
  children?: ReactNode;
}) {
  return (
    <main className={`picture-and-texts ${className}`}>
      <div className="picture-and-texts__picture-box">
        <img className="picture-and-texts__picture" src={assetUrl(picture)} alt={alt} />
      </div>
      {texts.length > 0 && (
        <div className="picture-and-texts__texts" dir={textsDir}>
          {texts.map((text, index) => (
            // A fixed list: its place is its key.
            <p key={index}>{text}</p>
          ))}
        </div>
      )}
      {children}
    </main>
  );
}
