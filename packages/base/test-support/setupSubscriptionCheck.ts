import { failOnOpenSubscriptions } from '../src/test-support/failOnOpenSubscriptions';

// Every suite fails a test that leaves a subscription open.
failOnOpenSubscriptions();
