// Jest set-up for component tests: in-memory stand-ins for native modules that jest-expo does not mock.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
