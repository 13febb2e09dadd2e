/*
 * Chooses the dictionary and the character source that match the stored settings, giving undefined
 * where nothing is selected or found. The classes mostly act as typed markers; the local character
 * source alone carries data.
 */
import { CharacterMetadataEnum } from '../saved_data/saved_data_enums';
import { WordDictionaryEnum, type Character } from './config_data';

/** A word dictionary backed by a web service; it offers no operations yet. */
export abstract class WordDictionary {}
export class DictionaryApi extends WordDictionary {}

/** Where a book's characters come from; no operations yet. */
export abstract class CharacterMetadata {}
export class LocalCharacterMetadata extends CharacterMetadata {
  constructor(readonly characters: readonly Character[]) {
    super();
  }
}
export class AnilistCharacterMetadata extends CharacterMetadata {}

export function createWordDictionary(kind: WordDictionaryEnum): WordDictionary | undefined {
  return kind === WordDictionaryEnum.dictionaryApi ? new DictionaryApi() : undefined;
}

export function createCharacterMetadata(
  kind: CharacterMetadataEnum,
  characterSetName: string | null,
  localCharacters: ReadonlyMap<string, readonly Character[]>,
): CharacterMetadata | undefined {
  // This source needs neither the set name nor the local map, so both are ignored.
  if (kind === CharacterMetadataEnum.anilist) return new AnilistCharacterMetadata();
  if (kind !== CharacterMetadataEnum.local || characterSetName === null) return undefined;
  const characters = localCharacters.get(characterSetName);
  // An unknown set name gives undefined, but a known set with an empty list still gives a source,
  // since an empty array is truthy.
  return characters ? new LocalCharacterMetadata(characters) : undefined;
}
