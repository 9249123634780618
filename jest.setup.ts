import { configure } from '@testing-library/react-native';

// Screens wait on a real backend; under a full parallel run one second is too tight for findBy/waitFor.
configure({ asyncUtilTimeout: 10000 });
