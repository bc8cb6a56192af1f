// The camera picture that reads codes, behind the camera permission: until the camera is
// granted it explains why it is needed, with a button that asks again.
import { useEffect, useRef, useState } from 'react';
import { type CodeDecoder, openAppSettings, requestCamera, startCodeScanner, stopStream } from '../platform/scanner.ts';
import { CustomColor } from '../utils/custom_color.ts';
import { fpx, rpx } from '../utils/size.ts';
import { CustomButton } from './custom_button.tsx';
import { DialogUtil } from './dialog_util.tsx';
import { DialogWidget } from './dialog_widget.tsx';
import { IconFont } from './icon_font.tsx';
import { ToastUtil } from './toast_util.tsx';

export interface AppBarcodeScannerWidgetProps {
  /** Called with the text of every code read, as the scanner delivers it. */
  onCode: (text: string) => void;
  /** Reads the codes from the camera frames; by default the browser's own decoder. */
  decoder?: CodeDecoder;
}

export function AppBarcodeScannerWidget({ onCode, decoder }: AppBarcodeScannerWidgetProps) {
  const [stream, setStream] = useState<MediaStream | null>(null);
  const mounted = useRef(false);
  const asking = useRef(false);
  const closeDialog = useRef<(() => void) | null>(null);

  const requestMobilePermission = async () => {
    if (asking.current) return;
    asking.current = true;
    const answer = await requestCamera();
    asking.current = false;
    if (!mounted.current) {
      // The page closed while the browser was asking: the camera must not stay on.
      if (answer.granted) stopStream(answer.stream);
      return;
    }
    if (answer.granted) setStream(answer.stream);
    else if (answer.reason === 'denied') closeDialog.current = askToOpenSettings();
  };

  // Asked once when the page opens; after that only from the button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on mount only
  useEffect(() => {
    mounted.current = true;
    void requestMobilePermission();
    return () => {
      mounted.current = false;
      closeDialog.current?.();
    };
  }, []);

  // The camera goes off when the page closes, however it closes.
  useEffect(() => {
    if (!stream) return;
    return () => stopStream(stream);
  }, [stream]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {stream ? (
        <BarcodeScannerWidget stream={stream} onCode={onCode} decoder={decoder} />
      ) : (
        noPermission(() => void requestMobilePermission())
      )}
    </div>
  );
}

/**
 * The kit's confirmation "扫码功能需要使用相机权限" with "去开启"; returns what closes it, for a page
 * that closes under it.
 */
function askToOpenSettings(): () => void {
  let close: (() => void) | undefined;
  void DialogUtil.show<boolean>((closeWith) => {
    close = () => void closeWith(false);
    return (
      <DialogWidget
        title="提示"
        content="扫码功能需要使用相机权限"
        cancelButtonText="取消"
        buttonText="去开启"
        onCancel={() => closeWith(false)}
        onConfirm={() => {
          // A web page cannot open the settings: say where the camera is allowed instead.
          if (closeWith(true) && !openAppSettings()) ToastUtil.showToast('请在浏览器的网站设置中允许使用相机');
        }}
      />
    );
  });
  return () => close?.();
}

function noPermission(onRetry: () => void) {
  return (
    <div
      style={{
        flex: 1,
        background: CustomColor.ffffff,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: rpx(150),
          height: rpx(150),
          marginTop: rpx(200),
          marginBottom: rpx(50),
          borderRadius: '50%',
          background: CustomColor.mainThemeBlue,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconFont code={0xe63d} size={60} color={CustomColor.ffffff} />
      </div>
      <div style={{ fontSize: rpx(36), fontWeight: 500 }}>相机权限</div>
      <div style={{ marginTop: rpx(50), fontSize: fpx(30) }}>使用扫码功能需要获取您的相机权限</div>
      <CustomButton
        text="开启相机权限"
        type="default"
        width={rpx(600)}
        height={rpx(88)}
        style={{ marginTop: rpx(200) }}
        onTap={onRetry}
      />
    </div>
  );
}

function BarcodeScannerWidget({
  stream,
  onCode,
  decoder,
}: {
  stream: MediaStream;
  onCode: (text: string) => void;
  decoder: CodeDecoder | undefined;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const latestOnCode = useRef(onCode);
  latestOnCode.current = onCode;

  useEffect(() => {
    if (!video.current) return;
    return startCodeScanner(video.current, stream, (text) => latestOnCode.current(text), decoder);
  }, [stream, decoder]);

  return (
    <video
      ref={video}
      autoPlay
      muted
      playsInline
      style={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'cover', background: '#000000' }}
    />
  );
}
