import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { TouchableOpacity } from 'react-native';

import { OtherOfficeScreen } from './OtherOfficeScreen';
import { PetOfficeMapScreen } from './PetOfficeMapScreen';
import { PetOfficeScreen } from './PetOfficeScreen';
import { SelectOfficeScreen } from './SelectOfficeScreen';
import { closeHeader } from '../../app/headerForms';
import type { PetOfficeParamList } from '../../app/routeTypes';
import { MapDrawing } from '../../res/officeDrawings';
import { scale } from '../../ui/theme/scale';
import { ScreenHeader } from '../../ui/widgets';

const officeStack = createNativeStackNavigator<PetOfficeParamList>();

// The drawing is 28 wide, 10 from the bar's right edge: the touch area reaches 6 further to its left, to 44.
const closeMapTouch = {
  height: scale(50),
  paddingRight: scale(10),
  justifyContent: 'center',
  paddingLeft: scale(6),
  marginLeft: -scale(6),
} as const;

/** The full-screen map's header: no back control, the map drawing at its right goes back. */
const mapHeader: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ navigation }) => (
    <ScreenHeader
      inline
      center={false}
      title="Pet office"
      navigation={navigation}
      actions={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close map"
          onPress={() => navigation.goBack()}
          style={closeMapTouch}
          testID="close-office-map"
        >
          <MapDrawing color="#FFFFFF" size={scale(28)} />
        </TouchableOpacity>
      }
    />
  ),
};

function DefaultOfficeScreen() {
  return <PetOfficeScreen />;
}

/** The "PetOffice" bottom tab: the default office, its map, the office list and another office. */
export function PetOfficeStack() {
  return (
    <officeStack.Navigator initialRouteName="PetOffice" screenOptions={{ headerShown: false }}>
      <officeStack.Screen name="PetOffice" component={DefaultOfficeScreen} />
      <officeStack.Screen name="PetOfficeMap" component={PetOfficeMapScreen} options={mapHeader} />
      <officeStack.Screen name="SelectOffice" component={SelectOfficeScreen} options={closeHeader('Select office')} />
      <officeStack.Screen name="OtherOffice" component={OtherOfficeScreen} />
    </officeStack.Navigator>
  );
}
