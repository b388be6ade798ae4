/*
 * Builds a component that can be registered as a route before the chunk holding its screen has
 * arrived. It reads the cache of ./areas on its first render and starts a load in an effect when
 * nothing is there. The loaded chunk goes into state, and the named screen then replaces the
 * spinner. A failure shows a message whose button runs the effect again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { logFailure } from '@/lib/log';
import { colours, fontSizes, space, radii } from '@/theme';
import { loadArea, loadedArea, type ScreenChunk, type ScreenComponent } from './areas';

/**
 * The screen of a route whose area loads on demand: a short loading view until the area's chunk is
 * there (at once when an earlier route loaded it), then the screen itself with the stack's props.
 */
export function areaScreen(area: ScreenChunk, name: string): ScreenComponent {
  // Each areaScreen call makes a new component type, so call it at module level; a call during
  // render would remount the screen.
  function AreaRoute(props: object) {
    const [screens, setScreens] = useState(() => loadedArea(area));
    const [failedLoad, setFailedLoad] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screens) return;
      // A load can outlast the component, so its result is dropped once the cleanup has run.
      let live = true;
      loadArea(area).then(
        (found) => live && setScreens(found),
        (error: unknown) => {
          logFailure(`area ${area}`, error);
          if (live) setFailedLoad(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screens, attempt]);

    const Screen = screens?.[name];
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page}>
        {failedLoad ? (
          <>
            <Text style={styles.text}>Halaman gagal dimuat.</Text>
            <Button
              title="Coba lagi"
              style={styles.retry}
              textStyle={styles.retryText}
              onPress={() => {
                setFailedLoad(false);
                // loadArea has forgotten the failed load, so rerunning the effect through this
                // count starts a new import.
                setAttempt((n) => n + 1);
              }}
            />
          </>
        ) : (
          <ActivityIndicator
            size="large"
            color={colours.brand}
            accessibilityLabel="Memuat halaman"
          />
        )}
      </View>
    );
  }
  AreaRoute.displayName = `AreaRoute(${name})`;
  return AreaRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colours.white },
  text: {
    fontSize: fontSizes[15],
    color: colours.textGrey,
    textAlign: 'center',
    marginBottom: space[12],
  },
  retry: {
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingHorizontal: space[20],
    paddingVertical: space[10],
  },
  retryText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
});
