import { describe, expect, it, vi } from 'vitest';
import { NotificationProvider } from '../features/settings';
import { ChangeNotifier, ControllerRegistry } from '../toolkit';
import { createRegistry, rootControllers } from './controllers';

describe('controller registry', () => {
  it('registers the eighteen root controllers in order', () => {
    expect(rootControllers.map((c) => c.name)).toEqual([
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
    ]);
  });

  it('creates a controller only at its first lookup and keeps it', () => {
    const built = vi.fn();
    class Probe extends ChangeNotifier {
      constructor() {
        super();
        built();
      }
    }
    const registry = new ControllerRegistry([Probe]);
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
    expect(() => registry.get(Stranger)).toThrow(/not a registered controller/);
  });
});
