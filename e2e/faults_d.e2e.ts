// One part of the fault suite (bad answers on every path of a page, damaged stored data); see fault_suite.ts.
import { defineBadAnswerTests } from './fault_suite';

defineBadAnswerTests(3, 4);
