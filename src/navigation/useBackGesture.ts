import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect, useEffectEvent, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * Routes the system back (Android's back button, a stack's back swipe) to `onBack` instead of leaving.
 * The screen's own navigations away (replace, pop) go through `leave`, which lets the next removal
 * through; navigations that keep the screen (push) need no `leave`. The browser's own back is left
 * to the browser: a page can hold it back only now and then, and the user's history is theirs.
 */
export function useBackGesture(onBack: () => void): { leave: (navigate: () => void) => void } {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const onHardwareBack = useEffectEvent(() => {
    onBack();
    return true;
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    return () => subscription.remove();
  }, []);

  usePreventRemove(Platform.OS !== 'web', ({ data }) => {
    if (!leaving.current) {
      onBack();
      return;
    }
    leaving.current = false;
    // The screen's own navigation: let it through.
    navigation.dispatch(data.action);
  });

  const leave = (navigate: () => void) => {
    leaving.current = true;
    navigate();
  };
  return { leave };
}
