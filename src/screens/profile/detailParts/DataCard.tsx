/*
 * Draws a patient's personal data as labelled rows, with three further rows for staff. DataCard
 * picks and formats the values, and DataRow gives them a common look. Until a record is there, the
 * rows keep their labels and stay empty. birthWithAge is exported because the booking dialog shows
 * the same text.
 */
import type { ReactNode } from 'react';
import { shown } from '@/components/text';
import { StyleSheet, Text, View } from 'react-native';
import { isStaffRecord, staffOf, type PatientRecord } from '@/api/patient';
import {
  birthDateText,
  contactParts,
  genderLabel,
  getAge,
  mapContact,
  religionLabel,
} from '@/components/patientRecord';
import { Card, BLUE } from './common';
import { structuralTitle } from './StaffCard';
import { space, colours, fontSizes } from '@/theme';

/**
 * React Native allows bare text only inside a Text, so a string is wrapped here, an empty one
 * included. Other children are drawn as given and must bring their own Text.
 */
export function DataRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID="data-row">
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}
      </View>
    </View>
  );
}

/** "LL" date, then the age text in brackets. */
export function birthWithAge(birth: unknown): string {
  return `${birthDateText(birth)} (${getAge(birth)})`;
}

/** The patient's personal data, one labelled row each. */
export function DataCard({ record }: { record: PatientRecord | null }) {
  // Read for any record, but used only inside the isStaffRecord branch below.
  const staff = staffOf(record);
  // null is shown as "-", while a missing field is undefined and goes through shown instead.
  const bloodType = record?.blood_t;
  return (
    <Card testID="data-card">
      {isStaffRecord(record) ? (
        <>
          <DataRow label="Nama Lengkap">{shown(staff.nama)}</DataRow>
          <DataRow label="Jabatan Struktural">{structuralTitle(staff.jabatan_struktural)}</DataRow>
          <DataRow label="Jabatan Fungsional">{shown(staff.jabatan_fungsional)}</DataRow>
        </>
      ) : null}
      <DataRow label="Tanggal Lahir">{record ? birthWithAge(record.birth_dttm) : ''}</DataRow>
      <DataRow label="Jenis Kelamin">{record ? genderLabel(record.adm_gender_cd) : ''}</DataRow>
      <DataRow label="Agama">{record ? religionLabel(record.religion_cd) : ''}</DataRow>
      <DataRow label="Golongan Darah">
        {record ? (bloodType === null ? '-' : shown(bloodType)) : ''}
      </DataRow>
      <DataRow label="Kontak">
        {record ? <View>{mapContact(contactParts(record.telecom))}</View> : ''}
      </DataRow>
      <DataRow label="Alamat">{shown(record?.addr_txt)}</DataRow>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: space[8],
    borderBottomWidth: 1,
    borderBottomColor: colours.rowLine,
  },
  label: { color: BLUE, fontWeight: 'bold', fontSize: fontSizes[14], marginBottom: space[3] },
  value: { paddingLeft: space[14] },
  valueText: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[14] },
});
