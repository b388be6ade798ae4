import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { images } from '@/assets/images';

/** The common layout of the gate screens: logo, looping picture, title, text and one button. */
export function GateNotice(props: {
  animation: ReactNode;
  title: string;
  text: string;
  button: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.page}>
      <Image
        source={images.logoKelvoraWhite}
        style={styles.logo}
        resizeMode="contain"
        tintColor="#012a56"
        role="img"
        accessibilityLabel="Logo NUV Kelvora"
      />
      <ScrollView contentContainerStyle={styles.column}>
        {props.animation}
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.text}>{props.text}</Text>
        <Button
          title={props.button}
          backgroundColor={props.color}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={props.onPress}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  logo: { width: 150, height: 50, margin: 16 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { fontSize: 22, fontWeight: 'bold', color: '#012a56', marginTop: 24, textAlign: 'center' },
  text: { fontSize: 15, color: '#555', marginTop: 12, textAlign: 'center', lineHeight: 22 },
  button: { marginTop: 28, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 36 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
