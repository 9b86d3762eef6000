/*
 * Renders the small pet widgets inside the app store and checks what they show for normal, missing
 * and refused values. The photo tests follow one address from the plain function that rewrites it
 * to the components that draw it, fall back to a placeholder on an error and try again when their
 * input changes. Tests that need several renders of the same component go through `renderLive`,
 * since failures and time stamps live in component state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { InStore, renderInStore } from '../../../testing/renderInApp';
import { NoPets } from '../NoPets';
import { PetGender, genderMap } from '../PetGender';
import { PetHeader } from '../PetHeader';
import { PetImage } from '../PetImage';
import { photoAddress } from '../photoAddress';

/** Draws in the store; `rerender` keeps the store around the new element. */
function renderLive(ui: React.ReactElement) {
  // Both renders put the same wrapper at the root, so React updates the mounted component instead
  // of creating a new one, and its state survives the rerender.
  const utils = render(<InStore>{ui}</InStore>);
  return { rerender: (next: React.ReactElement) => utils.rerender(<InStore>{next}</InStore>) };
}

describe('genderMap and PetGender', () => {
  test('the table names the four codes', () => {
    // Only the texts are compared, so icons and colours may change freely, but a code added to the
    // table or taken from it fails here.
    expect(Object.fromEntries(Object.entries(genderMap).map(([code, entry]) => [code, entry.text]))).toEqual({
      M: 'Male',
      F: 'Female',
      MN: 'Male (neutered)',
      FS: 'Female (spayed)',
    });
  });

  test.each([
    ['M', 'Male', 'gender-male'],
    ['MN', 'Male (neutered)', 'gender-male'],
    ['F', 'Female', 'gender-female'],
    ['FS', 'Female (spayed)', 'gender-female'],
  ])('%s shows "%s" with the %s glyph', (code, text, glyph) => {
    renderInStore(<PetGender gender={code} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(`gender-icon-${glyph}`)).toBeTruthy();
  });

  // Lookup is case-sensitive, hence `m` and `fs`. `toString` is inherited by every plain object,
  // so a lookup that does not stop at the table's own keys would find a function there.
  test.each(['m', 'fs', 'Female Spayed', 'toString'])('a code outside the table (%s) shows the code alone', (code) => {
    renderInStore(<PetGender gender={code} />);
    expect(screen.getByText(code)).toBeTruthy();
    expect(screen.queryByTestId(/gender-icon/)).toBeNull();
  });
});

describe('photoAddress', () => {
  // The second argument, 42, ends up as `t`. It follows `?` when there is no query, `&` when there
  // is one, and nothing extra when the address already ends in either sign. It goes before a
  // fragment, since what follows `#` is not sent to the server. Only a leading `http:` is
  // rewritten, in any letter case, so the one inside a path stays.
  test.each([
    ['http://host/p.jpg', 'https://host/p.jpg?t=42'],
    ['HTTP://host/p.jpg', 'https://host/p.jpg?t=42'],
    ['https://host/p.jpg', 'https://host/p.jpg?t=42'],
    ['https://host/p.jpg?size=2', 'https://host/p.jpg?size=2&t=42'],
    ['https://host/p.jpg?', 'https://host/p.jpg?t=42'],
    ['https://host/p.jpg?a=1&', 'https://host/p.jpg?a=1&t=42'],
    ['https://host/p.jpg#crop', 'https://host/p.jpg?t=42#crop'],
    ['https://host/a/http:/b.jpg', 'https://host/a/http:/b.jpg?t=42'],
    ['blob:https://host/1234', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///photos/pet.jpg', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s loads as %s', (address, expected) => {
    expect(photoAddress(address, 42)).toBe(expected);
  });
});

describe('PetImage', () => {
  test('no photo draws the placeholder', () => {
    renderInStore(<PetImage />);
    expect(screen.getByTestId('pet-image-placeholder')).toBeTruthy();
  });

  test('the address is stamped once: drawing again keeps it, a failure falls back until the photo changes', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const { rerender } = renderLive(<PetImage photo="http://host/a.jpg" />);
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'https://host/a.jpg?t=1000' });
    // The clock moves on and another prop changes, yet the stamp stays at 1000. A stamp taken on
    // every render would give a new address each time and load the picture again.
    now.mockReturnValue(2000);
    rerender(<PetImage photo="http://host/a.jpg" width={100} />);
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'https://host/a.jpg?t=1000' });

    fireEvent(screen.getByTestId('pet-image'), 'error');
    expect(screen.getByTestId('pet-image-placeholder')).toBeTruthy();
    // The same address after an error must not be tried again, otherwise each render could start
    // another failing load.
    rerender(<PetImage photo="http://host/a.jpg" />);
    expect(screen.queryByTestId('pet-image')).toBeNull();

    rerender(<PetImage photo="http://host/b.jpg" />);
    // The changed address clears the failure and takes a new stamp from the clock, now at 2000.
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'https://host/b.jpg?t=2000' });
    now.mockRestore();
  });

  test('a new record behind the same address stamps the photo anew, so that a replaced photo shows', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const fetched = { id: 1, photoUrl: 'https://host/a.jpg' };
    const { rerender } = renderLive(<PetImage photo={fetched.photoUrl} revision={fetched} />);
    now.mockReturnValue(2000);
    // Same object, later clock: the stamp must not move, so time alone never renews it.
    rerender(<PetImage photo={fetched.photoUrl} revision={fetched} />);
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'https://host/a.jpg?t=1000' });
    // The copy has equal contents but a new identity. `revision` is thus compared by reference,
    // and a refetched record renews the stamp from 1000 to 2000 though the address is unchanged.
    const fetchedAgain = { ...fetched };
    rerender(<PetImage photo={fetchedAgain.photoUrl} revision={fetchedAgain} />);
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'https://host/a.jpg?t=2000' });
    now.mockRestore();
  });

  test.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///x.jpg'])(
    'a server address that is no web address (%s) draws the placeholder',
    (photo) => {
      renderInStore(<PetImage photo={photo} />);
      expect(screen.getByTestId('pet-image-placeholder')).toBeTruthy();
    },
  );

  test('a photo picked on this device is shown as it is', () => {
    // The local photo wins over the server's. Its `blob:` address is one that `photoAddress`
    // answers with undefined, so it has to bypass that check.
    renderInStore(<PetImage photo="https://host/a.jpg" localPhoto="blob:https://app/1" />);
    expect(screen.getByTestId('pet-image').props.source).toEqual({ uri: 'blob:https://app/1' });
  });
});

describe('PetHeader', () => {
  const pet = { id: 1, name: 'Biscuit', species: 'Dog', gender: 'FS', hasPhoto: true, photoUrl: 'http://host/b.jpg' };

  test('shows name, species and gender, and the photo over https', () => {
    renderInStore(<PetHeader pet={pet} />);
    expect(screen.getByText('Biscuit')).toBeTruthy();
    expect(screen.getByText('Dog')).toBeTruthy();
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByText('Female (spayed)')).toBeTruthy();
    // The header moves the address to https but adds no time stamp, unlike `PetImage`.
    expect(screen.getByTestId('pet-avatar').props.source).toEqual({ uri: 'https://host/b.jpg' });
  });

  test('a photo address that is no web address draws the placeholder', () => {
    renderInStore(<PetHeader pet={{ ...pet, photoUrl: 'javascript:alert(1)' }} />);
    expect(screen.queryByTestId('pet-avatar')).toBeNull();
    expect(screen.getByTestId('placeholder-pet')).toBeTruthy();
  });

  test('hasPhoto false shows the placeholder; no gender leaves the second label empty', () => {
    // The pet still carries a usable `photoUrl`, so this shows that `hasPhoto` alone can hold the
    // photo back.
    renderInStore(<PetHeader pet={{ ...pet, hasPhoto: false, gender: undefined }} />);
    expect(screen.queryByTestId('pet-avatar')).toBeNull();
    expect(screen.getByTestId('placeholder-pet')).toBeTruthy();
    expect(screen.queryByText('Gender')).toBeNull();
  });

  test('a failed photo stays on the placeholder while photoUrl is unchanged', () => {
    const { rerender } = renderLive(<PetHeader pet={pet} />);
    fireEvent(screen.getByTestId('pet-avatar'), 'error');
    // A new pet object with the same address does not retry here. The header goes by `photoUrl`,
    // not by the identity of the record; only the move to `c.jpg` below brings the photo back.
    rerender(<PetHeader pet={{ ...pet }} />);
    expect(screen.queryByTestId('pet-avatar')).toBeNull();
    rerender(<PetHeader pet={{ ...pet, photoUrl: 'http://host/c.jpg' }} />);
    expect(screen.getByTestId('pet-avatar')).toBeTruthy();
  });

  test('draws nothing without a pet', () => {
    renderInStore(<PetHeader pet={null} />);
    expect(screen.queryByTestId('pet-header')).toBeNull();
  });
});

test.each([
  [undefined, 'Your pet’s information will appear here.'],
  ['', 'Your pet’s information will appear here.'],
  ['reminders', 'Your pet’s reminders will appear here.'],
])('NoPets with what %p', (what, line) => {
  renderInStore(<NoPets what={what} />);
  expect(screen.getByText('No pets yet')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});
