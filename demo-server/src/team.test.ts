// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadSeed } from './db.ts';
import { inTeam, teamMemberIds, teamOf } from './team.ts';

describe('a provider’s team in the seed', () => {
  const db = loadSeed();

  it('holds its own departments and their members only', () => {
    expect(teamOf(db, 3).map((d) => d.name)).toEqual(['施工一部', '设计二部', '预算三部']);
    expect(teamMemberIds(db, 3)).toEqual([7, 8]);
    expect(teamMemberIds(db, 102)).toEqual([6]);
    expect(teamOf(db, 1)).toEqual([]);
  });

  it.each([
    [3, 3, true],
    [3, 7, true],
    [3, 6, false],
    [102, 6, true],
    [102, 7, false],
    [1, 1, true],
  ])('provider %i, user %i: in the team %s', (provider, user, member) => {
    expect(inTeam(db, provider, user)).toBe(member);
  });
});
