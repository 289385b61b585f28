import { describe, expect, it } from 'vitest';
import { buildRouteTable, routeList, routes } from './routes';

describe('route table', () => {
  it('holds exactly 49 names, seven of them without a leading slash', () => {
    expect(routes.size).toBe(49);
    const bare = [...routes.keys()].filter((name) => !name.startsWith('/'));
    expect(bare).toEqual([
      'homepage-navigation',
      'change-password',
      'forget-password',
      'matches-chat-screen',
      'force-update',
      'my-profile-screen-new',
      'view-my-profile',
    ]);
    for (const name of bare) expect(routes.has(`/${name}`)).toBe(false);
  });

  it('keeps the first position of a name inserted twice and takes the later builder', () => {
    const first = () => 'first';
    const second = () => 'second';
    const table = buildRouteTable([
      ['/a', first],
      ['/b', first],
      ['/a', second],
    ]);
    expect([...table.keys()]).toEqual(['/a', '/b']);
    expect(table.get('/a')).toBe(second);
    const family = routeList.filter(([name]) => name === '/family-detail-form');
    expect(family).toHaveLength(2);
    expect([...routes.keys()].indexOf('/family-detail-form')).toBe(3);
    expect(routes.get('/family-detail-form')).toBe(family[1][1]);
  });
});
