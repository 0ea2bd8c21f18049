/*
 * Reads one exam summary leniently and converts it strictly. The schema lets the nested objects
 * through unchecked; they are parsed by their own entities only during conversion, where the
 * numeric codes also become domain values. Failures in that second step, nested ones included,
 * come out as one ParseException.
 */
import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import {
  ExamBaseEntity,
  ExamPartnerEntity,
} from '@zarnith/app/src/results/data/entities/ExamEntity';
import {
  ExamStatus,
  ExamStatusEnum,
  ExamTypeEnum,
  examTypeOf,
} from '@zarnith/app/src/results/domain/models/examCodes';
import { ExamSummaryModel } from '../../domain/models/ExamSummaryModel';

/**
 * Accepts an object with any keys, null or nothing, leaving the contents to the nested entity's
 * own parser.
 */
const object = z.record(z.string(), z.unknown()).nullish();
const text = z.string().nullish();

const schema = z.object({
  base: object,
  owner: object,
  partner: object,
  examId: text,
  examKey: text,
  type: z.unknown().optional(),
  status: z.unknown().optional(),
  patientUserId: text,
  timeZoneId: text,
  processedDate: text,
});

/** One item of the used-exam summaries as read; every key optional. */
export type ExamSummaryEntity = Readonly<z.infer<typeof schema>>;

export const ExamSummaryEntity = {
  fromJson: (json: unknown): ExamSummaryEntity => schema.parse(json),

  toDomain(j: ExamSummaryEntity): ExamSummaryModel {
    try {
      // The test is for falsy values, so an empty string counts as missing, just like null.
      if (!j.examId) throw new Error('"examId" is missing');
      if (!j.examKey) throw new Error('"examKey" is missing');
      if (!j.patientUserId) throw new Error('"patientUserId" is missing');
      // The partner wins when both are present; the owner is used only when the partner is null or
      // absent.
      const partnerJson = j.partner ?? j.owner;
      if (!partnerJson) throw new Error('"partner" and "owner" are missing');
      // A missing base is allowed and becomes null, whereas the partner is required. The time zone
      // is read but not carried into the model.
      return ExamSummaryModel.create({
        base: j.base ? ExamBaseEntity.toDomain(ExamBaseEntity.fromJson(j.base)) : null,
        partner: ExamPartnerEntity.toDomain(ExamPartnerEntity.fromJson(partnerJson)),
        examId: j.examId,
        examKey: j.examKey,
        type: examTypeOf(ExamTypeEnum.fromJson(j.type)),
        status: ExamStatus.convert(ExamStatusEnum.fromJson(j.status)),
        patientUserId: j.patientUserId,
        processedDate: j.processedDate ?? null,
      });
    } catch (error) {
      throw new ParseException(`ExamSummaryEntity EntityNotFit ${textOf(error)}`);
    }
  },
};
