import { MedicalRecordForm, type MedicalRecordSubPageProps } from '../widgets/MedicalRecordForm';
import { useMedicalRecordSubPage } from './useMedicalRecordSubPage';

export type { MedicalRecordSubPageProps } from '../widgets/MedicalRecordForm';

/** The embeddable medical-record form, with a state holder of its own that ends when it leaves. */
export function MedicalRecordSubPage(props: MedicalRecordSubPageProps) {
  const cubit = useMedicalRecordSubPage();
  return cubit === null ? null : <MedicalRecordForm {...props} cubit={cubit} />;
}
