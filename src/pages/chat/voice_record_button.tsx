// Hold to talk: pressing starts a recording, releasing hands it over. A press that the browser
// cancels (the finger left the screen's control) throws the recording away.
import { useEffect, useRef, useState } from 'react';
import { type VoiceClip, VoiceRecorder, type VoiceRecording } from '../../platform/voice_recorder.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';

export const MICROPHONE_REFUSED = '请前往手机设置打开麦克风权限';
export const MICROPHONE_MISSING = '当前设备不支持录音';

export function VoiceRecordButton({ onRecorded }: { onRecorded: (clip: VoiceClip) => void }) {
  const [recording, setRecording] = useState(false);
  // The running recording, or the start still under way.
  const current = useRef<Promise<VoiceRecording | undefined> | null>(null);

  // A recording still running when the page closes is thrown away, and the microphone let go.
  useEffect(
    () => () => {
      const pending = current.current;
      current.current = null;
      void pending?.then((running) => running?.cancel());
    },
    [],
  );

  const press = () => {
    if (current.current) return;
    setRecording(true);
    current.current = VoiceRecorder.start().then((started) => {
      if (typeof started !== 'string') return started;
      ToastUtil.showToast(started === 'denied' ? MICROPHONE_REFUSED : MICROPHONE_MISSING);
      current.current = null;
      setRecording(false);
      return undefined;
    });
  };

  const release = async (keep: boolean) => {
    const pending = current.current;
    if (!pending) return;
    current.current = null;
    setRecording(false);
    const running = await pending;
    if (!running) return;
    if (!keep) {
      running.cancel();
      return;
    }
    const clip = await running.stop();
    if (clip) onRecorded(clip);
  };

  return (
    <button
      type="button"
      className="chat-hold-to-talk"
      aria-pressed={recording}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        press();
      }}
      onPointerUp={() => void release(true)}
      onPointerCancel={() => void release(false)}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        height: rpx(70),
        fontSize: fpx(28),
        color: CustomColor.color2626,
        background: recording ? CustomColor.colorddd : CustomColor.colorf2,
      }}
    >
      {recording ? '松开 发送' : '按住 说话'}
    </button>
  );
}
