/*
 * Gathers the conversions of the stored user and its document kind into one object, so that code
 * written against UserRecordCodec can read, write and convert them without naming either entity.
 * The functions forward to the entities, and the codec keeps no state.
 */
import type { UserRecordCodec } from '@zarnith/app/src/shared/controller/UserRecordCodec';
import type { UserModel } from '../../domain/models/UserModel';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';
import { UserEntity } from './UserEntity';

/** The stored user's JSON and domain forms, as the session services read and write them. */
export const userEntityCodec: UserRecordCodec<UserEntity, UserModel, LocalIdTypeEntity> = {
  userFromJson: (json) => UserEntity.fromJson(json),
  userToJson: (entity) => UserEntity.toJson(entity),
  toDomain: (entity) => UserEntity.toDomain(entity),
  localIdTypeOf: (entity) => entity.localIdType,
  withLocalIdType: (entity, localIdType) => UserEntity.copyWith(entity, { localIdType }),
  localIdTypeFromJson: (json) => LocalIdTypeEntity.fromJson(json),
  localIdTypeToJson: (localIdType) => LocalIdTypeEntity.toJson(localIdType),
};
