// The crop screen: the picked picture under a fixed frame (square, or of a given width : height
// ratio) that the user moves and zooms (drag, pinch, wheel). "完成" draws the framed part on a canvas and closes the screen with
// it as a JPEG file; the back arrow or the back button closes it without a picture.
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Navigator } from '../router/navigator.tsx';
import { useClosePage } from '../router/page_hooks.tsx';
import './image_crop.css';

/** The longest side of a cropped picture, px: enough for an avatar, small to upload. */
export const MAX_CROP_SIDE = 1080;
const JPEG_QUALITY = 0.9;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = address;
  });
}

/**
 * The pixel size of a cropped picture: the frame's ratio (width : height), its longest side at most
 * `maxSide`, never below one pixel.
 */
export function cropSize(area: Pick<Area, 'width' | 'height'>, aspect: number, maxSide = MAX_CROP_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(area.width, area.height));
  const width = Math.max(1, Math.round(area.width * scale));
  return { width, height: Math.max(1, Math.round(width / aspect)) };
}

/** Draws the area (in the picture's own pixels) of the picture as a JPEG file of the frame's ratio. */
export async function cropToFile(address: string, area: Area, aspect: number, maxSide = MAX_CROP_SIDE): Promise<File> {
  const image = await loadImage(address);
  const { width, height } = cropSize(area, aspect, maxSide);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('the canvas gave no picture');
  return new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

function CropScreen({ picture, title, aspect }: { picture: Blob; title: string; aspect: number }) {
  const [address, setAddress] = useState<string>();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const cropping = useRef(false);
  const closePage = useClosePage();

  useEffect(() => {
    const url = URL.createObjectURL(picture);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  const done = async () => {
    if (!address || !area.current || cropping.current) return;
    cropping.current = true;
    try {
      closePage(await cropToFile(address, area.current, aspect));
    } catch {
      // A picture the browser cannot draw: the screen stays, the back arrow leaves it.
      cropping.current = false;
    }
  };

  return (
    <div className="crop-screen">
      <header className="crop-bar">
        <button type="button" aria-label="取消" onClick={() => closePage()}>
          <LeftOutline />
        </button>
        <h1>{title}</h1>
        <button type="button" aria-label="完成" onClick={() => void done()}>
          <CheckOutline />
        </button>
      </header>
      <div className="crop-stage">
        {address && (
          <Cropper
            image={address}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            maxZoom={5}
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              area.current = pixels;
            }}
          />
        )}
      </div>
    </div>
  );
}

export const ImageCrop = {
  /**
   * Opens the square crop screen on the picture. Resolves with the cropped JPEG file, or
   * undefined when the user left the screen without "完成".
   */
  cropSquare(picture: Blob, { title }: { title: string }): Promise<File | undefined> {
    return ImageCrop.crop(picture, { title, aspect: 1 });
  },

  /** Opens the crop screen with the frame locked to `aspect` (width : height), as `cropSquare`. */
  async crop(picture: Blob, { title, aspect }: { title: string; aspect: number }): Promise<File | undefined> {
    const result = await Navigator.push(<CropScreen picture={picture} title={title} aspect={aspect} />);
    return result instanceof File ? result : undefined;
  },
};
