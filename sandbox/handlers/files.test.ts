import type { SandboxState } from '../state.ts';
import { fileHandlers } from './files.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const picture = { name: 'crop.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };

describe('uploadFile', () => {
  it.each(['POSTER_ACTIVITY_PHOTO', 'RESTAURANTMENU_PHOTO'])(
    'keeps a %s and answers its id both ways and its url',
    (kind) => {
      const answer = fileHandlers.uploadFile({ token: 'tk-catering', upLoadType: kind }, state, {
        file: picture,
      }) as any;
      expect(answer).toMatchObject({ code: 20000, flag: true });
      const { id, accessoryId, url } = answer.data;
      expect(accessoryId).toBe(id);
      expect(state.files.get(id)).toMatchObject({ name: 'crop.jpg', upLoadType: kind });
      expect(typeof url).toBe('string');
      expect(url).toContain(String(id));
    },
  );

  it.each([
    ['no token', {}, { file: picture }],
    ['no file', { token: 'tk-catering' }, {}],
  ])('refuses with %s', (_, params, files) => {
    const answer = fileHandlers.uploadFile({ upLoadType: 'POSTER_ACTIVITY_PHOTO', ...params }, state, files) as any;
    expect(answer.code).toBe('401');
    expect(state.files.size).toBe(0);
  });
});
