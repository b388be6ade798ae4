import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '@/app/routes';
import { ResultsScreen } from './ResultsScreen';

/** Laboratory results, reached through the PIN gate with the PIN just entered or set. */
export function Laboratorium({ route }: StackScreenProps<RootStackParamList, 'Laboratorium'>) {
  return <ResultsScreen kind="lab" patientId={route.params.patient_id} pin={route.params.pin} />;
}
