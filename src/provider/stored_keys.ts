// Every key the app keeps in the key-value store.
export const StoredKeys = {
  unFirstEnterApp: 'unFirstEnterApp',
  userToken: 'userToken',
  userId: 'userId',
  userName: 'userName',
  userAvatar: 'userAvatar',
  userRole: 'userRole',
  userStore: 'userStore',
  dishVersion: 'dishVersion',
  globalDishData: 'globalDishData_0',
  bookingMealDishVersion: 'bookingMealDishVersion',
  globalBookingMealData: 'globalBookingMealData_0',
} as const;

/**
 * Three roles, each with a SUB_ counterpart. The union exists at compile time alone, so a role
 * text read at run time is not checked against it.
 */
export type RoleType = 'POSTER' | 'SUB_POSTER' | 'CATERING' | 'SUB_CATERING' | 'SELLER' | 'SUB_SELLER';
