export { getItemRoute, type ItemRoute } from './getItemRoute';
export type { HomeTabParamList, HomeTabScreenProps, RootStackParamList, RootStackScreenProps } from './types';
