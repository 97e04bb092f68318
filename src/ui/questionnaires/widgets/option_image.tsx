/**
 * `OptionImage`: the picture of one image option.
 *
 * Props:
 * - `assetPath` — the packed picture ("assets/questionnaire/…"). The extension after the last "."
 *   is fixed when the element is created: "svg" shows a vector image, any other a raster asset,
 *   none a spinner. Give the element a `key` of the option's code so that a new option gets a
 *   new element.
 * - `alt` — optional text for the picture.
 */
import { useState } from 'react';
import { AppImage } from '@/ui/components/app_image';
import { QuestionnaireSpinner } from './questionnaire_scaffold';
import styles from './questionnaire_widgets.module.css';

export interface OptionImageProps {
  readonly assetPath: string;
  readonly alt?: string;
}

/** The text after the last "." of a path, "" when it has none. */
export function pathExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot < 0 || dot < slash ? '' : path.slice(dot + 1);
}

export function OptionImage({ assetPath, alt }: OptionImageProps) {
  const [extension] = useState(() => pathExtension(assetPath));
  if (extension === '') return <QuestionnaireSpinner />;
  return (
    <span className={styles.optionImage}>
      {extension === 'svg' ? AppImage.assetSvg(assetPath, { fit: 'cover', alt }) : AppImage.asset(assetPath, { fit: 'cover', alignment: 'center', alt })}
    </span>
  );
}
