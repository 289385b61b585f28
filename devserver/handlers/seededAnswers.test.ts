// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { frequencyOptions, yesNoOptions } from '../../src/features/my-profile/profile/editorFields';
import { siblingCountOptions } from '../../src/kit/pickers/fixedOptions';
import { handlerBackend } from '../testing';
import { myProfileOps } from './myProfile';

/**
 * Reduces master list rows and the fixed option lists alike to plain names, which is the form the
 * answers are stored in.
 */
const namesOf = (rows: readonly { name: unknown }[]) => rows.map((row) => String(row.name));

describe('seeded members’ answers', () => {
  it('are all options of the editors that change them, so an editor opens with the answer chosen', async () => {
    const { state, call } = handlerBackend(myProfileOps);
    // A missing list counts as one with no options, so answers that depend on it are reported as
    // strays instead of the test throwing.
    const list = (name: string) => namesOf(state.masterLists[name] ?? []);
    // Record key → what its editor offers; multiple choices are joined by ", ".
    const offered: [string, string[], 'one' | 'many'][] = [
      ['namaz', namesOf(frequencyOptions), 'one'],
      ['quran', namesOf(frequencyOptions), 'one'],
      ['zakat', namesOf(frequencyOptions), 'one'],
      ['roza', namesOf(yesNoOptions), 'one'],
      ['hajj', namesOf(yesNoOptions), 'one'],
      ['hijab', list('hijab'), 'one'],
      ['smoke', namesOf(yesNoOptions), 'one'],
      ['drink', namesOf(yesNoOptions), 'one'],
      ['cook', list('hijab'), 'one'],
      ['exercise', list('hijab'), 'one'],
      ['diet', list('diet'), 'one'],
      ['hobbies', list('hobbies'), 'many'],
      ['sports', list('sports'), 'many'],
      ['music', list('music'), 'many'],
      ['lang', list('languages'), 'many'],
      ['family_type', list('family_type'), 'one'],
      ['family_status', list('family_status'), 'one'],
      ['fathers_occupation', list('parents_occupation'), 'one'],
      ['mothers_occupation', list('parents_occupation'), 'one'],
      ['no_bro', namesOf(siblingCountOptions), 'one'],
      ['no_sister', namesOf(siblingCountOptions), 'one'],
    ];
    // Mismatches are gathered across all members and compared once at the end, so one failing run
    // names them all.
    const strays: string[] = [];
    // Members who signed up themselves are left out, as are those who are not active.
    for (const member of state.members.filter((m) => !m.signedUp && m.status === 'active')) {
      // The answers are read through the operation, with a login for each member, and not from the
      // raw fixtures.
      const record = (await call('view_my_profile_new', { key: state.login(member) })).data as Record<
        string,
        string | undefined
      >;
      for (const [key, options, kind] of offered) {
        // An absent or empty answer means the question was not answered, so there is no option to
        // look for.
        const answer = record[key] ?? '';
        if (answer === '') continue;
        // "A, B" is checked as "A" and "B". Single answers stay whole, so an option whose own name
        // holds a comma still matches.
        const answers = kind === 'many' ? answer.split(', ') : [answer];
        for (const one of answers) if (!options.includes(one)) strays.push(`${member.id} ${key}: ${one}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
