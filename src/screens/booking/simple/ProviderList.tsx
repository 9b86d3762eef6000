import { TouchableListItem } from './TouchableListItem';
import type { Provider } from '../../../api/records';

type Props = { onChange: (id: Provider['id']) => void; providers: readonly Provider[] | undefined };

/** The rows of the provider popup, in the answer's order; none until the providers have arrived. */
export function ProviderList({ onChange, providers }: Props) {
  return (
    <>
      {providers?.map((provider) => (
        <TouchableListItem
          key={String(provider.id)}
          label={provider.displayName}
          onPress={() => onChange(provider.id)}
        />
      ))}
    </>
  );
}
