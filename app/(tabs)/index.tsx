import { Text, View } from 'react-native';

export default function BusHome() {
  return (
    <View>
      <Text>Orvanta</Text>
    </View>
  );
}
