import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { appRegistry } from '@/platform/app-registry';
import { useBackHandler } from '@/platform/back-handler';
import { TVFocusable, TVFocusGroup, TVScreenLayer, tvScrollProps } from '@/platform/focus';
import { useTVEventHandler } from '@/platform/remote';

// Placeholder until the real App lands: two rows of focusable boxes to try the remote on.
const ROWS = [
  { title: 'Featured', count: 12 },
  { title: 'Latest', count: 20 },
];

function Box({ label, preferred, onPress }: { label: string; preferred: boolean; onPress: () => void }) {
  return (
    <TVFocusable hasTVPreferredFocus={preferred} onPress={onPress} testID={`box-${label}`}>
      {({ focused }) => (
        <View
          style={{
            width: 160,
            height: 90,
            borderRadius: 8,
            backgroundColor: focused ? '#FFFFFF' : '#444444',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitIcon name="play" size={28} color={focused ? '#222222' : '#FFFFFF'} />
          <Text style={{ color: focused ? '#222222' : '#FFFFFF', fontFamily: 'ProximaNova-Bold' }}>
            {label}
          </Text>
        </View>
      )}
    </TVFocusable>
  );
}

function App() {
  const [last, setLast] = useState('none');
  useTVEventHandler((event) => setLast(event.eventType));
  useBackHandler(() => {
    setLast('back');
    return true;
  });
  return (
    <View style={{ flex: 1, backgroundColor: '#222222', padding: 24 }}>
      <Text
        style={{ color: '#FFFFFF', fontSize: 22, fontFamily: 'ProximaNova-Extrabold' }}
        testID="last-event"
      >
        Orvanta TV · last event: {last}
      </Text>
      <ScrollView {...tvScrollProps()}>
        {ROWS.map((row, r) => (
          <TVFocusGroup key={row.title} style={{ marginTop: 24 }}>
            <Text style={{ color: '#FFFFFF', fontSize: 20, fontFamily: 'ProximaNova', marginBottom: 12 }}>
              {row.title}
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} {...tvScrollProps()}>
              {Array.from({ length: row.count }, (_, i) => (
                <View key={i} style={{ marginRight: 18 }}>
                  <Box
                    label={`${r}-${i}`}
                    preferred={r === 0 && i === 0}
                    onPress={() => setLast(`press ${r}-${i}`)}
                  />
                </View>
              ))}
            </ScrollView>
          </TVFocusGroup>
        ))}
      </ScrollView>
    </View>
  );
}

function AppWithProps() {
  return (
    <TVScreenLayer>
      <App />
    </TVScreenLayer>
  );
}

appRegistry.registerComponent('OrvantaTVShell', () => AppWithProps);
appRegistry.runApplication('OrvantaTVShell');
