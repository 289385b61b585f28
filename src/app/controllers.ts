import { ControllerRegistry } from '../toolkit';

/**
 * The eighteen app-wide controllers, in registration order, by the `controllerName` each
 * class carries. Each class loads with the screens that use it.
 */
export const rootControllerNames: readonly string[] = [
  'NotificationProvider',
  'LoginProvider',
  'OtherProfileController',
  'UserProfileProvider',
  'SearchProvider',
  'BottomNavigationBarProvider',
  'DashBaordProvider',
  'RegisterProvider',
  'IntrestProvider',
  'ProfileListProvider',
  'PlanProvider',
  'VerifyNumberProvider',
  'EditProfileProvider',
  'ChatListProvider',
  'AddTrustBadgeProvider',
  'ChatRoomProvider',
  'LiveDiscountProvider',
  'AIprovider',
];

export function createRegistry(): ControllerRegistry {
  return new ControllerRegistry(rootControllerNames);
}
