/*
 * Tests the list in which a user picks the pet whose files to see. The pets come from the `me`
 * record handed to renderScreens, and the target route is a stub that prints the pet's name from
 * its route params. A press on a row therefore proves both the navigation and the pet passed
 * along.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Person } from '../../../../api/records';
import type { RootRouteProp } from '../../../../app/routeTypes';
import { renderScreens } from '../../../../testing/renderInApp';
import { AttachmentsSelectPetScreen } from '../AttachmentsSelectPetScreen';

/**
 * Juniper has a photoUrl although hasPhoto is false, so her placeholder shows that the flag
 * decides, not the address.
 */
const pets = [
  { id: 101, name: 'Biscuit', hasPhoto: true, photoUrl: 'http://photos.test/101.jpg', totalAttachments: 4 },
  { id: 102, name: 'Juniper', hasPhoto: false, photoUrl: 'http://photos.test/102.jpg', totalAttachments: 0 },
];

function PetFilesStub() {
  return <Text>Files of {useRoute<RootRouteProp<'AttachmentsPet'>>().params.pet.name}</Text>;
}

const renderPetChoice = () =>
  renderScreens(
    { AttachmentsSelectPet: AttachmentsSelectPetScreen, AttachmentsPet: PetFilesStub },
    { me: { pets } as Person },
  );

/**
 * Searches inside one row, so another pet's avatar or count cannot satisfy a check; each call
 * looks the row up again after a render.
 */
const row = (id: number) => within(screen.getByTestId(`attachments-pet-${id}`));

describe('AttachmentsSelectPetScreen', () => {
  test('each pet shows its photo over https, or the placeholder pet drawing, and its file count', () => {
    renderPetChoice();
    expect(row(101).getByTestId('pet-avatar').props.source).toEqual({ uri: 'https://photos.test/101.jpg' });
    expect(row(101).getByText('4')).toBeTruthy();
    expect(row(102).queryByTestId('pet-avatar')).toBeNull();
    expect(row(102).getByTestId('placeholder-pet')).toBeTruthy();
    expect(row(102).getByText('0')).toBeTruthy();
  });

  test('a photo that fails to load gives way to the placeholder', () => {
    renderPetChoice();
    // The load error is fired by hand on the rendered image.
    fireEvent(row(101).getByTestId('pet-avatar'), 'error');
    expect(row(101).queryByTestId('pet-avatar')).toBeNull();
    expect(row(101).getByTestId('placeholder-pet')).toBeTruthy();
  });

  test('a row opens the files of its pet', async () => {
    renderPetChoice();
    fireEvent.press(screen.getByTestId('attachments-pet-102'));
    expect(await screen.findByText('Files of Juniper')).toBeTruthy();
  });
});
