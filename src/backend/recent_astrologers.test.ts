import { describe, expect, it } from 'vitest';
import { DocumentReference } from './platform/document_store';
import { kMaxRecentAstrologers, withVisit } from './recent_astrologers';

const ref = (id: string) => new DocumentReference(`astrologer/${id}`);
const ids = (list: DocumentReference[]) => list.map((r) => r.id);

describe('withVisit', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first visit', [], 'a', ['a']],
    ['a new astrologer goes first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['a repeat moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['the newest already first stays as it is', ['a', 'b'], 'a', ['a', 'b']],
    ['a list of ten drops its oldest', ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'], 'a', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']],
    ['a repeat in a list of ten keeps all ten', ['b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'a'], 'a', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']],
  ])('%s', (_label, before, visited, after) => {
    const next = withVisit(before.map(ref), ref(visited));
    expect(ids(next)).toEqual(after);
    expect(next.length).toBeLessThanOrEqual(kMaxRecentAstrologers);
    expect(new Set(ids(next)).size).toBe(next.length);
  });

  it('compares by path, not by object: a fresh reference to a listed astrologer is a repeat', () => {
    expect(ids(withVisit([ref('a'), ref('b')], new DocumentReference('astrologer/b')))).toEqual(['b', 'a']);
  });
});
