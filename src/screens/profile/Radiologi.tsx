import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/app/routes';
import { ResultsScreen } from './ResultsScreen';

/** Radiology results with their pictures, reached through the PIN gate. */
export function Radiologi({ route }: StackScreenProps<RootStackParamList, 'Radiologi'>) {
  return <ResultsScreen kind="rad" patientId={route.params.patient_id} pin={route.params.pin} />;
}
