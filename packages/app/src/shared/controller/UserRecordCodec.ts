/**
 * How the session services read and write the signed-in user and the identity-document kind:
 * the user's JSON entity (`UserEntity`), its domain model (`UserModel`) and the document kind's
 * entity (`LocalIdTypeEntity`). The account area provides the real one.
 */
export interface UserRecordCodec<Entity, Model, LocalIdType> {
  /** Reads a decoded JSON object; throws when an entry has the wrong type. */
  userFromJson(json: Readonly<Record<string, unknown>>): Entity;
  userToJson(entity: Entity): Readonly<Record<string, unknown>>;
  /** Throws a `ParseException` when the entity does not fit the model. */
  toDomain(entity: Entity): Model;
  localIdTypeOf(entity: Entity): LocalIdType | null | undefined;
  /** A copy of the entity with another document kind and every other field kept. */
  withLocalIdType(entity: Entity, localIdType: LocalIdType): Entity;
  localIdTypeFromJson(json: Readonly<Record<string, unknown>>): LocalIdType;
  localIdTypeToJson(localIdType: LocalIdType): Readonly<Record<string, unknown>>;
}

/** The codec itself, or a loader of it: the real one brings the schema library, fetched on first use. */
export type UserRecordCodecSource<Entity, Model, LocalIdType> =
  | UserRecordCodec<Entity, Model, LocalIdType>
  | (() => Promise<UserRecordCodec<Entity, Model, LocalIdType>>);

/** A loader over either form, loading once. */
export function codecLoader<Entity, Model, LocalIdType>(
  source: UserRecordCodecSource<Entity, Model, LocalIdType>,
): () => Promise<UserRecordCodec<Entity, Model, LocalIdType>> {
  if (typeof source !== 'function') return () => Promise.resolve(source);
  let loaded: Promise<UserRecordCodec<Entity, Model, LocalIdType>> | null = null;
  return () =>
    (loaded ??= source().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
}
