import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type React from 'react';

import { APIContext, type API } from '../../../../api/APIContext';
import type { AttachmentsParamList, RootRouteProp } from '../../../../app/routeTypes';
import type { UploadState } from '../uploadState';
import type { ApplicationState } from '../../../../store/state';
import { renderInStore } from '../../../../testing/renderInApp';

const stack = createNativeStackNavigator();

const PreviewStub = () => <Text>Preview shown</Text>;
/** Reports what an add screen would, through the setter it was handed, and goes back. */
function AddStub() {
  const navigation = useNavigation();
  const route = useRoute<RootRouteProp<'AttachmentsAdd'>>();
  const report = (state: UploadState) => {
    navigation.goBack();
    route.params.setUploading(state);
  };
  return (
    <>
      <Text>Add shown</Text>
      <Text onPress={() => report({ type: 'Document', progress: 100, accepted: true })}>Report accepted</Text>
      <Text onPress={() => report({ type: 'Document', progress: 0, error: true })}>Report failure</Text>
    </>
  );
}
/** The routes the screens open, drawn as a line of text. */
const stubs: Record<string, React.ComponentType> = { AttachmentsPreview: PreviewStub, AttachmentsAdd: AddStub };

/** The screen under the test opens from a first screen, so that going back shows "Home". */
function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ Home: { open: string; params: object } }, 'Home'>>();
  return (
    <Text onPress={() => navigation.navigate(route.params.open, route.params.params)} testID="home">
      Home
    </Text>
  );
}

/** Draws `component` as route `name` with `params`, over a "Home" screen, with the given operations. */
export function renderRoute<Name extends keyof AttachmentsParamList>(
  name: Name,
  component: React.ComponentType,
  params: AttachmentsParamList[Name],
  api: Partial<API> = {},
  state: Partial<ApplicationState> = {},
) {
  return renderInStore(
    <APIContext.Provider value={api as API}>
      <NavigationContainer>
        <stack.Navigator screenOptions={{ headerShown: false }}>
          <stack.Screen name="Home" component={Home} initialParams={{ open: name, params }} />
          <stack.Screen name={name} component={component} />
          {Object.entries(stubs)
            .filter(([stub]) => stub !== name)
            .map(([stub, Component]) => (
              <stack.Screen key={stub} name={stub} component={Component} />
            ))}
        </stack.Navigator>
      </NavigationContainer>
    </APIContext.Provider>,
    state,
  );
}
