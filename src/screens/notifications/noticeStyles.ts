import { flatTransparent } from '../../ui/theme/colors';
import { makeStyles } from '../../ui/theme/makeStyles';

/** The styles the two appointment notices share. */
export const useNoticeStyles = makeStyles((theme) => ({
  body: { paddingTop: 34, paddingBottom: 20 },
  inset: { paddingHorizontal: theme.spacing.rootHorizontalPadding },
  title: { fontSize: 34, weight: 'bold', letterSpacing: -1, color: theme.colors.darkModePrimary },
  subtitle: { fontSize: 17, letterSpacing: -0.41 },
  primaryText: { color: theme.colors.darkModePrimary },
  card: {
    marginHorizontal: theme.spacing.rootHorizontalPadding,
    marginBottom: 24,
    backgroundColor: theme.colors.primaryTransparent(0.08),
    borderRadius: 10,
    paddingVertical: 16.8,
    paddingHorizontal: 20,
  },
  cardName: {
    fontSize: 22,
    weight: 'medium',
    letterSpacing: -0.56,
    color: flatTransparent(theme.colors.textPrimary, 0.8),
  },
  button: {
    marginHorizontal: theme.spacing.rootHorizontalPadding,
    height: 50,
    backgroundColor: theme.colors.primary,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 17, weight: 'medium', color: 'white' },
  buttonIcon: { position: 'absolute', right: 20 },
}));
