// Step two of the goods wizard, "填写商品信息": the name (checked against the store's other goods
// when the field lets go), the intro, the brand, the SKU names, up to five goods pictures (cropped
// square; the first is the main picture), the main video, the detail pictures and the detail video.
// Pictures and videos are uploaded as soon as they are picked; the form keeps the stored ids and URLs.
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { ImageCrop } from '../../../../platform/image_crop.tsx';
import { Navigator } from '../../../../router/navigator.tsx';
import { pageElement } from '../../../../router/page_registry.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { IconFont } from '../../../../widget/icon_font.tsx';
import { usePhotoPicker } from '../../../../widget/photo_picker.tsx';
import { movedPicture, PictureWall, withPictureBeforeAddTile } from '../../../../widget/picture_wall.tsx';
import { useOneAtATime } from '../../../../widget/use_one_at_a_time.ts';
import { SectionTitle, WhiteBox } from '../../../group_coupon/coupon_form/form_kit.tsx';
import {
  type Choice,
  type GoodsPicture,
  type GoodsStepProps,
  isCateringRole,
  type NameCheck,
} from '../goods_form_state.ts';
import { readUploadedPicture, withGoodsPicture, withoutGoodsPicture } from './goods_info_edits.ts';
import { useGoodsNameCheck } from './goods_name_check.ts';
import { uploadGoodsFile } from './goods_uploads.ts';
import { GoodsVideoCard } from './goods_video_card.tsx';
import { SkuBox } from './sku_box.tsx';

/** The longest name and intro, in characters. */
export const MAX_TITLE_LENGTH = 30;

/**
 * The two form fields that hold picture lists, so one setter can serve both.
 */
type PictureField = 'imageList' | 'detailImageList';

/**
 * Keeps no copy of the form: fields are drawn from `form`, and edits go out through `update` as
 * functions of the current form. Uploads and page visits finish long after the render that started
 * them, so building the new form from the captured `form` would undo whatever was changed in the
 * meantime.
 */
export function GoodsInfoStep({ form, role, goodsId, update }: GoodsStepProps) {
  // `photos.notice` has to be drawn in the output below for the picker's notice to appear.
  const photos = usePhotoPicker();
  // One picture at a time: a second tap while one is chosen or uploaded opens no second sheet.
  const adding = useOneAtATime();
  // Writes its result through `update`, so the mark in the name row follows
  // `form.nameRepeatStatus` and not a state of its own.
  const nameCheck = useGoodsNameCheck({ goodsId, update });

  // Hands the newest list to `change` when the update is applied. A picture whose upload ends
  // after another was deleted is thus added to the shortened list.
  const setPictures = (field: PictureField, change: (pictures: GoodsPicture[]) => GoodsPicture[]) =>
    update((current) => ({ ...current, [field]: change(current[field]) }));

  const setTitle = (text: string) => {
    // Spreading splits by code point, so the cut cannot leave half a surrogate pair. With 31
    // characters the last is dropped; 30 or fewer pass unchanged.
    const goodsTitle = [...text].slice(0, MAX_TITLE_LENGTH).join('');
    // A cleared name has nothing to check: its mark goes, and a check under way no longer counts.
    if (goodsTitle === '') nameCheck.drop();
    // A non-empty name keeps its old mark until the next check, so a taken name still shows as
    // taken while it is being corrected.
    update((current) => ({
      ...current,
      goodsTitle,
      nameRepeatStatus: goodsTitle === '' ? 0 : current.nameRepeatStatus,
    }));
  };

  // Opens the brand list with the current brand and waits for it to close. The result is copied
  // into the form as id and name, leaving out other properties the choice may carry.
  const chooseBrand = async () => {
    hideKeyboard();
    const choice = await Navigator.push<Choice>(
      pageElement('GoodsGroupBrandList', { kind: 'brand', currentChoice: form.goodsBrand }),
    );
    // Closing the list without choosing gives undefined, and the old brand stays. The type
    // argument of `push` is not checked at run time, so the shape is tested here.
    if (choice && typeof choice === 'object' && 'name' in choice) {
      update((current) => ({ ...current, goodsBrand: { id: choice.id, name: choice.name } }));
    }
  };

  // Runs in a fixed order: choose, crop, upload, then add. Leaving at an earlier step keeps the
  // list as it was.
  const addGoodsPicture = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const cropped = await ImageCrop.crop(picture, { title: '商品图片裁剪', aspect: 1 });
    // A cancelled crop ends here, before a request is sent.
    if (!cropped) return;
    // The cropped picture travels under the picked file's name.
    const uploaded = readUploadedPicture(await uploadGoodsFile('POSTER_GOODS_CAROUSEL', cropped, picture.name));
    // A failed or refused upload yields no picture, so the list stays. With four pictures in it,
    // the new one takes the add tile's place: 1, 2, 3, 4, + becomes 1, 2, 3, 4, 5.
    if (uploaded) setPictures('imageList', (list) => withGoodsPicture(list, uploaded));
  };

  // Skips the crop and sends the picked file itself. Here the add tile stays at the end after a
  // picture is added, which is why removing a detail picture is a plain filter, while the goods
  // list needs a helper that can put its tile back.
  const addDetailPicture = async () => {
    hideKeyboard();
    const picture = await photos.choosePhoto();
    if (!picture) return;
    const uploaded = readUploadedPicture(await uploadGoodsFile('POSTER_GOODS_DETAILS', picture, picture.name));
    if (uploaded) setPictures('detailImageList', (list) => withPictureBeforeAddTile(list, uploaded));
  };

  // Both picture walls share the `adding` guard, so a goods picture under way also blocks adding a
  // detail picture. The name check takes the text from the blur event itself and does not depend
  // on the form having caught up.
  return (
    <div style={{ paddingBottom: rpx(30) }}>
      {photos.notice}
      <WhiteBox flush label="商品信息">
        <RowBox title="商品名称" must>
          <textarea
            aria-label="商品名称"
            rows={1}
            value={form.goodsTitle}
            maxLength={MAX_TITLE_LENGTH}
            placeholder="至少3个字符，最长30个汉字"
            style={textStyle}
            onChange={(event) => setTitle(event.target.value)}
            onBlur={(event) => void nameCheck.check(event.target.value)}
          />
          <NameMark status={form.nameRepeatStatus} />
        </RowBox>
        <RowBox title="商品简介">
          <textarea
            aria-label="商品简介"
            rows={1}
            value={form.goodsIntro}
            maxLength={MAX_TITLE_LENGTH}
            placeholder="最长30个汉字"
            style={textStyle}
            onChange={(event) =>
              update((current) => ({
                ...current,
                goodsIntro: [...event.target.value].slice(0, MAX_TITLE_LENGTH).join(''),
              }))
            }
          />
        </RowBox>
        <RowBox title="商品品牌" must={!isCateringRole(role)} onTap={() => void chooseBrand()}>
          <span style={{ color: form.goodsBrand.name ? CustomColor.color333 : CustomColor.color888 }}>
            {form.goodsBrand.name || '请选择'}
          </span>
          <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
        </RowBox>
        <RowBox title="商品规格" must borderBottom={false} />
        {/* Padding, not a margin: a margin would fall through the flush card. */}
        <div style={{ paddingBottom: rpx(30) }}>
          <SkuBox form={form} update={update} />
        </div>
      </WhiteBox>

      <WhiteBox label="商品图片">
        <MainTitle must>商品图片</MainTitle>
        <PictureWall
          pictures={form.imageList}
          label="商品图片"
          onAdd={() => void adding.run(addGoodsPicture)}
          onRemove={(place) => setPictures('imageList', (list) => withoutGoodsPicture(list, place))}
          onMove={(from, to) => setPictures('imageList', (list) => movedPicture(list, from, to))}
          badge={(place) => place === 0 && <span style={mainBadgeStyle}>商品主图</span>}
        />
        <div style={hintStyle}>请上传最多5张png、jpg、jpeg、gif格式文件，长按图片可拖拽排序</div>
      </WhiteBox>

      <GoodsVideoCard title="商品主图视频" field="goodsVideo" video={form.goodsVideo} update={update} />

      <WhiteBox label="商品详情图片">
        <MainTitle>商品详情图片</MainTitle>
        <PictureWall
          pictures={form.detailImageList}
          label="详情图片"
          onAdd={() => void adding.run(addDetailPicture)}
          onRemove={(place) => setPictures('detailImageList', (list) => list.filter((_, i) => i !== place))}
          onMove={(from, to) => setPictures('detailImageList', (list) => movedPicture(list, from, to))}
        />
        <div style={hintStyle}>请上传png、jpg、jpeg、gif格式文件，长按图片可拖拽排序</div>
      </WhiteBox>

      <GoodsVideoCard title="商品详情视频" field="detailVideo" video={form.detailVideo} update={update} />
    </div>
  );
}

/** A form row: the title at the left (red "*" when required), the value right-aligned, a thin line under it. */
function RowBox({
  title,
  must = false,
  children,
  onTap,
  borderBottom = true,
}: {
  /**
   * Also the accessible name of the row when it is a button.
   */
  title: string;
  must?: boolean;
  children?: ReactNode;
  /**
   * Its presence turns the row into a button. Leave it out for rows that hold a text field, since
   * a field must not sit inside a button.
   */
  onTap?: () => void;
  /**
   * Set to false where the row's own content follows beneath it, as with the SKU chips.
   */
  borderBottom?: boolean;
}) {
  const content = (
    <>
      <span style={{ flex: 'none', color: CustomColor.color333 }}>
        {title}
        {must && <span style={{ color: CustomColor.red }}>*</span>}
      </span>
      <span style={valueStyle}>{children}</span>
    </>
  );
  const style: CSSProperties = {
    ...rowStyle,
    borderBottom: borderBottom ? `1px solid ${CustomColor.ededed}` : 'none',
  };
  // The order of the spread matters: `plain` resets border, padding and font, and the row's bottom
  // line, padding and font size then go on top. The label replaces the name the content would
  // give, so the star and the chosen value stay out of it.
  return onTap ? (
    <button type="button" aria-label={title} style={{ ...plain, ...style, width: '100%' }} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/**
 * Just the visible heading; the card's accessible name is passed to `WhiteBox` separately, without
 * the star.
 */
function MainTitle({ children, must = false }: { children: ReactNode; must?: boolean }) {
  return (
    <SectionTitle>
      {children}
      {must && <span style={{ color: CustomColor.red }}>*</span>}
    </SectionTitle>
  );
}

/** The mark at the end of the name field: checking, free or taken. */
function NameMark({ status }: { status: NameCheck }) {
  // Remains after a lost answer too, since the status then stays 1. Status 0 reaches the end of
  // the function and draws nothing.
  if (status === 1) return <SpinLoading aria-label="检验中" color="primary" style={{ '--size': rpx(32) }} />;
  if (status === 2) return <IconFont code={0xe607} size={32} color={CustomColor.mainThemeBlue} />;
  if (status === -1) return <IconFont code={0xe602} size={32} color={CustomColor.red} />;
  return null;
}

/**
 * Removes the browser's own button look, so a row that can be tapped matches the others.
 */
const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit', textAlign: 'left' };

/**
 * A minimum height and not a fixed one, so a row can grow when its text takes a second line.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  minHeight: rpx(100),
  padding: `${rpx(20)} 0`,
  boxSizing: 'border-box',
  fontSize: fpx(28),
};

/**
 * Without `minWidth: 0` a flex item does not shrink below its content's minimum width, and a long
 * value could push out of the row.
 */
const valueStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: rpx(10),
};

/**
 * The field starts at one row and grows with its text where `fieldSizing` is supported, up to two
 * lines: 2 × 1.4 = 2.8em. `lineHeight` has to follow `font`, because that shorthand resets it.
 */
const textStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  maxHeight: '2.8em',
  padding: 0,
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'none',
  font: 'inherit',
  lineHeight: 1.4,
  textAlign: 'right',
  fieldSizing: 'content',
} as CSSProperties;

/**
 * Taken out of the flow and pinned to the tile's top left corner. The radius rounds the top left
 * and bottom right corners and leaves the other two square.
 */
const mainBadgeStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  padding: `${rpx(4)} ${rpx(10)}`,
  borderRadius: `${rpx(8)} 0 ${rpx(8)} 0`,
  background: CustomColor.mainThemeBlue,
  color: CustomColor.ffffff,
  fontSize: fpx(20),
};

const hintStyle: CSSProperties = { marginTop: rpx(16), fontSize: fpx(24), color: CustomColor.color888 };
