import type { UserRecordCodec } from '../../../shared/controller/UserRecordCodec';
import type { UserModel } from '../../domain/models/UserModel';
import { LocalIdTypeEntity } from './LocalIdTypeEntity';
import { UserEntity } from './UserEntity';

/** The stored user's JSON and domain forms, as the session services read and write them. */
export const userEntityCodec: UserRecordCodec<UserEntity, UserModel, LocalIdTypeEntity> = {
  userFromJson: (json) => UserEntity.fromJson(json),
  userToJson: (entity) => entity.toJson(),
  toDomain: (entity) => entity.toDomain(),
  localIdTypeOf: (entity) => entity.localIdType,
  withLocalIdType: (entity, localIdType) => entity.copyWith({ localIdType }),
  localIdTypeFromJson: (json) => LocalIdTypeEntity.fromJson(json),
  localIdTypeToJson: (localIdType) => localIdType.toJson(),
};
