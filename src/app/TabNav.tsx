import { useId } from 'react';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { Icon, type IconName } from '@/components/Icon';
import { blueHeader, colours, radii, space } from '@/theme';
import { Home } from '@/screens/home/Home';
import { areaScreen } from './AreaScreen';

export type TabParamList = {
  Home: undefined;
  'Jadwal Dokter': undefined;
  ' ': undefined;
  Bed: undefined;
  'Info Kesehatan': undefined;
};

const Tab = createBottomTabNavigator<TabParamList>();

// Only the home tab is drawn at the start; the others come with their chunks.
const Jadwal_Dokter = areaScreen('visits', 'Jadwal_Dokter');
const Pasien = areaScreen('onboarding', 'Pasien');
const Bed = areaScreen('later', 'Bed');
const Leaflet = areaScreen('later', 'Leaflet');

export const TAB_BAR_HEIGHT = 55;
const RAISED_SIZE = 64;

function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon name={name} color={color} size={size} />;
  };
}

/**
 * The raised round patient button in the middle of the bar. It is one of the bar's tabs, so
 * assistive technology finds it among the other tabs, selected while its screen shows.
 */
function RaisedButton(props: BottomTabBarButtonProps) {
  const { onPress, onLongPress } = props;
  const selected = props['aria-selected'] ?? props.accessibilityState?.selected ?? false;
  // One gradient id per tab bar: a flow that ends on a new tab bar keeps the old one beneath it,
  // and a shared id would paint the new button from the hidden one's gradient.
  const fillId = `raisedFill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={styles.raisedSlot} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        role="tab"
        aria-selected={selected}
        accessibilityLabel="Tambah Pasien"
        style={styles.raised}
      >
        <Svg width={RAISED_SIZE} height={RAISED_SIZE} style={[StyleSheet.absoluteFill]}>
          <Defs>
            <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={colours.tabGradientStart} />
              <Stop offset="1" stopColor={colours.brand} />
            </LinearGradient>
          </Defs>
          <Circle
            cx={RAISED_SIZE / 2}
            cy={RAISED_SIZE / 2}
            r={RAISED_SIZE / 2 - 4}
            fill={`url(#${fillId})`}
            stroke={colours.white}
            strokeWidth={4}
          />
        </Svg>
        <View style={styles.raisedIcon}>
          <Icon name="person-add" color={colours.white} size={28} />
        </View>
      </Pressable>
    </View>
  );
}

const blueTabHeader = { headerShown: true, ...blueHeader, headerTitleAlign: 'center' as const };

/** A tab with a label and an icon; every one but "Home" has the blue header with its title. */
function labelledTab(label: string, icon: IconName, title?: string) {
  return {
    ...(title ? { ...blueTabHeader, title } : { headerShown: false }),
    tabBarLabel: label,
    tabBarIcon: tabIcon(icon),
    tabBarAccessibilityLabel: label,
  };
}

export function TabNav() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        tabBarActiveTintColor: colours.brand,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
      }}
    >
      <Tab.Screen name="Home" component={Home} options={labelledTab('Beranda', 'home')} />
      <Tab.Screen
        name="Jadwal Dokter"
        component={Jadwal_Dokter}
        options={labelledTab('Jadwal', 'doctor', 'Jadwal Dokter')}
      />
      <Tab.Screen
        name=" "
        component={Pasien}
        options={{
          ...blueTabHeader,
          title: 'Pasien',
          tabBarLabel: () => null,
          tabBarButton: RaisedButton,
        }}
      />
      <Tab.Screen name="Bed" component={Bed} options={labelledTab('Bed', 'bed', 'Bed')} />
      <Tab.Screen
        name="Info Kesehatan"
        component={Leaflet}
        options={labelledTab('Infokes', 'document-text', 'Info Kesehatan')}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: TAB_BAR_HEIGHT,
    backgroundColor: colours.white,
    borderTopLeftRadius: radii[25],
    borderTopRightRadius: radii[25],
    borderTopWidth: 0,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    paddingBottom: space[4],
  },
  item: { paddingTop: space[4] },
  raisedIcon: { position: 'relative', zIndex: 1 },
  raisedSlot: { flex: 1, alignItems: 'center' },
  raised: {
    width: RAISED_SIZE,
    height: RAISED_SIZE,
    marginTop: -space[24],
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RAISED_SIZE / 2,
    shadowColor: colours.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
