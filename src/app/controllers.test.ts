/*
 * Checks that controllers carry their registered names, are built at first lookup and are reset
 * when a session ends. One list of classes serves both the name check and the session check. The
 * session test uses the shared registry from getRegistry, because endSession is called without
 * one; the tests of lazy creation make registries of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarProvider } from '../core/BottomNavigationBarProvider';
import { endSession } from '../core/session/endSession';
import { LoginProvider, RegisterProvider, VerifyNumberProvider } from '../features/auth';
import { DashBaordProvider } from '../features/home';
import { IntrestProvider } from '../features/interests';
import { ProfileListProvider } from '../features/lists';
import { OtherProfileController } from '../features/member-profile';
import { ChatListProvider, ChatRoomProvider } from '../features/messaging';
import { AddTrustBadgeProvider } from '../features/my-page';
import { AIprovider, EditProfileProvider, UserProfileProvider } from '../features/my-profile';
import { LiveDiscountProvider, PlanProvider } from '../features/plans';
import { SearchProvider } from '../features/search';
import { NotificationProvider } from '../features/settings';
import { ChangeNotifier, type ControllerClass, ControllerRegistry, getRegistry } from '../toolkit';
import { isResettable, type Resettable } from '../toolkit/ChangeNotifier';
import { createRegistry, rootControllerNames } from './controllers';

/**
 * Order counts: the names are compared as an array, so a new controller needs the same position
 * here and in rootControllerNames.
 */
const rootControllers: ControllerClass[] = [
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

describe('controller registry', () => {
  it('registers every root controller under the name it carries, which minification keeps', () => {
    expect(rootControllers.map((type) => type.controllerName)).toEqual(rootControllerNames);
  });

  it('each root controller is made without arguments, and a session end makes each forget the member', () => {
    const registry = getRegistry();
    // Looks every controller up before endSession, so each exists by then. The spy still calls the
    // real reset.
    const resets = rootControllers.map((type) => {
      const controller = registry.get(type);
      expect(isResettable(controller), `${type.name} has no reset`).toBe(true);
      return vi.spyOn(controller as ChangeNotifier & Resettable, 'reset');
    });
    endSession();
    // Keeps the spies not called exactly once, so a missed reset and a double one both fail.
    expect(resets.filter((reset) => reset.mock.calls.length !== 1)).toEqual([]);
  });

  it('creates a controller only at its first lookup and keeps it', () => {
    const built = vi.fn();
    class Probe extends ChangeNotifier {
      constructor() {
        super();
        built();
      }
    }
    // The registry is given names only; the class itself first reaches it through get, matched by
    // its name 'Probe'.
    const registry = new ControllerRegistry(['Probe']);
    expect(built).not.toHaveBeenCalled();
    expect(registry.get(Probe)).toBe(registry.get(Probe));
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('creates nothing up front and refuses unregistered classes', () => {
    const registry = createRegistry();
    expect(registry.created()).toEqual([]);
    registry.get(NotificationProvider);
    expect(registry.created()).toHaveLength(1);
    class Stranger extends ChangeNotifier {}
    // The lookup is wrapped in a function so that expect can catch the throw.
    expect(() => registry.get(Stranger)).toThrow(/not a registered controller/);
  });
});
