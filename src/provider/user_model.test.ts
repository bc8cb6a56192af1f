// @vitest-environment jsdom
import { Storage } from '../platform/storage.ts';
import { loadUserModel, useUserModel } from './user_model.ts';

// The user model is one module-level store shared by these tests, so loadUserModel comes last,
// after the store has opened, and overwrites the state the previous test left in memory.
beforeEach(async () => {
  Storage.resetForTests();
  await Storage.open();
  loadUserModel();
});

describe('UserModel', () => {
  it('saves the signed-in user in memory and in the store, notifying before the callback', () => {
    const seen: string[] = [];
    // Zustand runs subscribers synchronously inside set, so this entry lands before saveUserInfo
    // reaches its callback.
    const unsubscribe = useUserModel.subscribe((user) => seen.push(`notified:${user.token}`));
    useUserModel
      .getState()
      .saveUserInfo('tk', '张三', 7, 'https://img/a.png', 'CATERING', 'https://img/s.png', () => seen.push('callback'));
    unsubscribe();
    expect(seen).toEqual(['notified:tk', 'callback']);
    expect(useUserModel.getState()).toMatchObject({ token: 'tk', userName: '张三', status: 0, roleType: 'CATERING' });
    // The model does not await its Storage.set calls, so these reads also require a write to be
    // readable at once.
    expect([Storage.getString('userToken'), Storage.getInt('userId'), Storage.getString('userStore')]).toEqual([
      'tk',
      7,
      'https://img/s.png',
    ]);
  });

  it('clears the user and the whole store, consent flag included', () => {
    void Storage.set('unFirstEnterApp', true);
    void Storage.set('globalDishData_0', '{}');
    useUserModel.getState().saveUserInfo('tk', '张三', 7, '', 'POSTER', '');
    useUserModel.getState().clearUserInfo();
    expect(useUserModel.getState()).toMatchObject({
      token: '',
      userName: '',
      avatar: '',
      roleType: 'seller',
      status: 2,
    });
    expect([Storage.getBool('unFirstEnterApp'), Storage.getString('globalDishData_0')]).toEqual([false, '']);
  });

  it('restores the stored user at start-up', async () => {
    useUserModel.getState().saveUserInfo('tk', '李四', 3, 'a.png', 'SELLER', '');
    // Writes the name key alone; the restored user therefore combines this name with the token and
    // avatar of the earlier save.
    useUserModel.getState().updateUserName('李四的店');
    Storage.resetForTests();
    await Storage.open();
    loadUserModel();
    // Status is not stored: readStoredUser sets it to 0.
    expect(useUserModel.getState()).toMatchObject({ token: 'tk', userName: '李四的店', avatar: 'a.png', status: 0 });
  });
});
