// A video card of step two ("商品主图视频", "商品详情视频"): the add tile "添加视频" while the card has
// no video, else the cover with a remove mark; a tap on the cover plays the video. A picked video is
// uploaded at once, whatever its size or length; a failed upload keeps the video there was.
import { CameraOutline, MinusCircleOutline, PlayOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Navigator } from '../../../../router/navigator.tsx';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { pictureTileStyle, removeMarkStyle } from '../../../../widget/picture_wall.tsx';
import { useOneAtATime } from '../../../../widget/use_one_at_a_time.ts';
import { VideoPlayerPage } from '../../../../widget/video_player.tsx';
import { SectionTitle, WhiteBox } from '../../../group_coupon/coupon_form/form_kit.tsx';
import { type GoodsFormValues, type GoodsVideo, NO_VIDEO } from '../goods_form_state.ts';
import { readUploadedVideo } from './goods_info_edits.ts';
import { uploadGoodsFile } from './goods_uploads.ts';

/**
 * Each name is a key of the form that holds a GoodsVideo, so one setter can write either card's
 * video through a computed key.
 */
type VideoField = 'goodsVideo' | 'detailVideo';

interface GoodsVideoCardProps {
  title: string;
  field: VideoField;
  video: GoodsVideo;
  update: (change: (form: GoodsFormValues) => GoodsFormValues) => void;
}

export function GoodsVideoCard({ title, field, video, update }: GoodsVideoCardProps) {
  const picker = usePhotoPicker();
  // One video at a time: a second tap while one is chosen or uploaded opens no second sheet.
  const adding = useOneAtATime();
  // Builds on the form as it stands when the change is applied, not as it was when the upload
  // began. Edits made to other fields during a long upload are therefore kept, and just this
  // card's key is replaced.
  const setVideo = (next: GoodsVideo) => update((form) => ({ ...form, [field]: next }));

  // Has three quiet ends that leave the form untouched: no file was chosen, the upload gave
  // undefined, or its data could not be read as a video. A toast for a failed upload comes from
  // uploadGoodsFile, so none is shown here.
  const addVideo = async () => {
    hideKeyboard();
    const file = await picker.chooseVideo();
    if (!file) return;
    const uploaded = readUploadedVideo(await uploadGoodsFile('POSTER_GOODS_VIDEO', file, file.name, '上传中'));
    if (uploaded) setVideo(uploaded);
  };

  // A null video.id alone selects the add tile. A video with an id but no url or cover still gets
  // the cover view, with an empty text in place of the lacking address. The play and remove
  // buttons are siblings, so a tap on the remove mark does not bubble into the play button and
  // open the player.
  return (
    <WhiteBox label={title}>
      {picker.notice}
      <SectionTitle>{title}</SectionTitle>
      <div style={{ marginTop: rpx(20) }}>
        {video.id === null ? (
          <button type="button" style={{ ...plain, ...pictureTileStyle }} onClick={() => void adding.run(addVideo)}>
            <CameraOutline style={{ fontSize: fpx(64), color: CustomColor.color888 }} />
            <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>添加视频</span>
          </button>
        ) : (
          <div style={pictureTileStyle}>
            <button
              type="button"
              aria-label={`播放${title}`}
              style={{ ...plain, ...coverStyle }}
              onClick={() => void Navigator.push(<VideoPlayerPage url={video.url ?? ''} />)}
            >
              <ImageWidget src={video.cover ?? ''} width="100%" height="100%" radius={8} fit="cover" />
              <PlayOutline style={playStyle} />
            </button>
            <button
              type="button"
              aria-label={`删除${title}`}
              className="hit-area"
              style={{ ...plain, ...removeMarkStyle }}
              onClick={() => setVideo(NO_VIDEO)}
            >
              <MinusCircleOutline style={{ fontSize: fpx(36), color: CustomColor.red }} />
            </button>
          </div>
        )}
      </div>
    </WhiteBox>
  );
}

/**
 * Takes away the browser's button look. It is spread first at each use, so that the style after it
 * can still set its own padding, border or background.
 */
const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };

/**
 * The relative position makes the cover the reference box for the absolutely placed play icon.
 */
const coverStyle: CSSProperties = { position: 'relative', display: 'block', width: '100%', height: '100%' };

/**
 * Top and left put the icon's corner at the middle of the cover, and the translate pulls it back
 * by half its own size so that its centre lands there.
 */
const playStyle: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  fontSize: fpx(56),
  color: CustomColor.ffffff,
  filter: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.5))',
  pointerEvents: 'none',
};
