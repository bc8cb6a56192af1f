// Taking a picture with the camera or choosing one from the photo library, with the phone's
// permission asked first when the app does not have it yet. While the phone asks, a blue bar near the
// top of the page tells why the app needs it.
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { MediaPicker, type PhotoSource } from '../platform/media_picker.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { LogTool } from '../utils/log_tool.ts';
import { DialogUtil } from './dialog_util.tsx';
import { ToastUtil } from './toast_util.tsx';

interface PermissionAsk {
  notice: string;
  refusedLog: string;
  /** Shown when the permission is refused; none: refused silently. */
  refusedToast?: string;
}

const PERMISSION_ASKS: Record<PhotoSource, PermissionAsk> = {
  camera: {
    notice: '应用需要访问您的摄像头以拍照。',
    refusedLog: '摄像头权限被拒绝',
    refusedToast: '请前往手机设置打开摄像头权限',
  },
  gallery: { notice: '获取相册权限 用于图片上传', refusedLog: '相册权限被拒绝' },
};

/** The bar that explains a permission request while the phone asks for it. */
function TopMessageBox({ text }: { text: string }) {
  return createPortal(
    <div
      role="status"
      style={{
        position: 'fixed',
        top: 50,
        left: 0,
        right: 0,
        zIndex: 1100,
        padding: 16,
        background: CustomColor.mainThemeBlue,
        color: '#ffffff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
      }}
    >
      {text}
    </div>,
    document.body,
  );
}

export interface PhotoPicker {
  /** The picture (or video) from the source, asking for its permission first; undefined when none came. */
  pickWithPermission(source: PhotoSource, kind?: 'image' | 'video'): Promise<File | undefined>;
  /** The sheet "选择图片" ("拍照", "从相册选取"), then the picture; undefined when none came. */
  choosePhoto(): Promise<File | undefined>;
  /** The sheet "选择视频" ("拍摄", "从相册选取"), then the video; undefined when none came. */
  chooseVideo(): Promise<File | undefined>;
  /** The permission bar while the phone asks; the page draws it. */
  notice: ReactNode;
}

export function usePhotoPicker(): PhotoPicker {
  const [topMessage, setTopMessage] = useState<string | null>(null);

  const pickWithPermission = async (source: PhotoSource, kind: 'image' | 'video' = 'image') => {
    const pick = () =>
      (kind === 'video' ? MediaPicker.pickVideo(source) : MediaPicker.pickImage(source)).catch((error: unknown) => {
        LogTool.line(String(error));
        return undefined;
      });
    if (await MediaPicker.hasPermission(source)) return pick();
    const ask = PERMISSION_ASKS[source];
    setTopMessage(ask.notice);
    try {
      if (await MediaPicker.requestPermission(source)) return await pick();
      LogTool.line(ask.refusedLog);
      if (ask.refusedToast) ToastUtil.showToast(ask.refusedToast);
      return undefined;
    } finally {
      setTopMessage(null);
    }
  };

  const choosePhoto = async () => {
    const index = await DialogUtil.bottomSheet(['拍照', '从相册选取'], { title: '选择图片' });
    if (index !== 0 && index !== 1) return undefined;
    return pickWithPermission(index === 0 ? 'camera' : 'gallery');
  };

  const chooseVideo = async () => {
    const index = await DialogUtil.bottomSheet(['拍摄', '从相册选取'], { title: '选择视频' });
    if (index !== 0 && index !== 1) return undefined;
    return pickWithPermission(index === 0 ? 'camera' : 'gallery', 'video');
  };

  return {
    pickWithPermission,
    choosePhoto,
    chooseVideo,
    notice: topMessage !== null && <TopMessageBox text={topMessage} />,
  };
}
