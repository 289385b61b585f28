import { BottomNavigationBarProvider } from '../core/BottomNavigationBarProvider';
import { LoginProvider, RegisterProvider, VerifyNumberProvider } from '../features/auth';
import { DashBaordProvider } from '../features/home';
import { IntrestProvider } from '../features/interests';
import { ProfileListProvider, SearchProvider } from '../features/lists';
import { OtherProfileController } from '../features/member-profile';
import { ChatListProvider, ChatRoomProvider } from '../features/messaging';
import { AddTrustBadgeProvider } from '../features/my-page';
import { AIprovider, EditProfileProvider, UserProfileProvider } from '../features/my-profile';
import { LiveDiscountProvider, PlanProvider } from '../features/plans';
import { NotificationProvider } from '../features/settings';
import { type ControllerClass, ControllerRegistry } from '../toolkit';

/** The eighteen app-wide controllers, in registration order. */
export const rootControllers: readonly ControllerClass[] = [
  NotificationProvider,
  LoginProvider,
  OtherProfileController,
  UserProfileProvider,
  SearchProvider,
  BottomNavigationBarProvider,
  DashBaordProvider,
  RegisterProvider,
  IntrestProvider,
  ProfileListProvider,
  PlanProvider,
  VerifyNumberProvider,
  EditProfileProvider,
  ChatListProvider,
  AddTrustBadgeProvider,
  ChatRoomProvider,
  LiveDiscountProvider,
  AIprovider,
];

export function createRegistry(): ControllerRegistry {
  return new ControllerRegistry(rootControllers);
}
