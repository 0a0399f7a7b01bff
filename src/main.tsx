import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

function PlaceholderApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-root">Corvessa - Tavimo Pro</Text>
    </View>
  );
}

export function main(): ComponentType {
  return PlaceholderApp;
}
