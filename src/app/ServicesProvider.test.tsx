/*
 * Checks that the context hooks throw when no provider is above them and otherwise return that
 * provider's own services, by rendering a component that calls whatever hook it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppServices } from '@/app/services';
import { ServicesProvider, useLibrary, useServices, useShowAlert } from '@/app/ServicesProvider';

function Probe({ use }: { use: () => unknown }) {
  use();
  return <Text>ok</Text>;
}

describe('ServicesProvider', () => {
  it.each([
    ['useServices', useServices],
    ['useLibrary', useLibrary],
    ['useShowAlert', useShowAlert],
  ])('%s outside a provider throws a clear error', (_, hook) => {
    // React also logs an error thrown during rendering, so the stub keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe use={hook} />)).toThrow(
      'useServices() was called outside a <ServicesProvider>',
    );
  });

  it('hands each hook the service of the provider', () => {
    const showAlert = jest.fn();
    const services = createAppServices({ showAlert });
    let seen: unknown[] = [];
    // Both hooks run inside one render of Probe, which hooks require.
    render(
      <ServicesProvider services={services}>
        <Probe use={() => (seen = [useLibrary(), useShowAlert()])} />
      </ServicesProvider>,
    );
    expect(screen.getByText('ok')).toBeOnTheScreen();
    expect(seen).toEqual([services.library, showAlert]);
  });
});
