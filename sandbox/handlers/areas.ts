// The store's dining areas as the area form keeps them: the kinds an area can be, and adding an area
// with its name, its kind and the layout photo of its tables and rooms.
import { ok, refuse } from '../envelope.ts';
import { fileUrl } from '../state.ts';
import { intParam } from './read.ts';
import { storeAreas } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The kinds of a new area, by "regional_type_int": 0 hall tables, 1 private rooms. */
export const AREA_TYPES = ['桌台', '包间'];

const getRestaurantAreaDetail = signedIn(() => ok(AREA_TYPES));

// "photos" is the id of a layout photo uploaded as "SEATROOM_PHOTO", or empty without one.
const postRestaurantAreaEdit = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const name = (params.regional_name ?? '').trim();
  if (name === '') return refuse('请输入区域名称');
  if (areas.some((area) => area.regional_name === name)) return refuse('区域名称已存在');
  const type = intParam(params, 'regionalType', -1);
  if (type === undefined || AREA_TYPES[type] === undefined) return refuse('请选择区域类型');
  const photoId = params.photos ?? '';
  let layoutPhoto = '';
  if (photoId !== '') {
    const file = state.files.get(Number(photoId));
    if (!file || file.userId !== user.userId || file.upLoadType !== 'SEATROOM_PHOTO') return refuse('示意图不存在');
    layoutPhoto = fileUrl(file.id);
  }
  const id = Math.max(0, ...state.floor.areas.map((area) => area.id)) + 1;
  state.floor.areas.push({
    id,
    storeId: user.storeId,
    regional_name: name,
    regional_type_int: type,
    regional_type: AREA_TYPES[type]!,
    layout_photo: layoutPhoto,
  });
  return { ...ok(), message: '保存成功' };
});

export const areaHandlers = { getRestaurantAreaDetail, postRestaurantAreaEdit } satisfies HandlerTable;
