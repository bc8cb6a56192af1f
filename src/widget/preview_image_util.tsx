import { Navigator } from '../router/navigator.tsx';
import { ImagePreview } from './image_preview.tsx';

export const PreviewImageUtil = {
  /** Shows the pictures full screen, starting at `index` (0-based). Closes by back or by sliding a picture away. */
  preview(urls: string[], index = 0): void {
    if (urls.length === 0) return;
    void Navigator.push(<ImagePreview index={index} urls={urls} />);
  },
};
