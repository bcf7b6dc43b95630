import { reactive } from 'vue';

/**
 * What this app run has learnt during sign-in, kept in memory for the mine choice page:
 * whether the phone user was judged an operator, and the demo probe with its phone check.
 */
export const signInState = reactive({
  /** Set when judgeOperator named this run's phone user an operator. */
  operatorJudged: false,
  demo: {
    /** The demo phone number, flag and mine code from the probe. */
    phone: '',
    notDemo: Number.NaN,
    mineCode: '',
    /** Set once the demo popup's phone check passed. */
    passed: false,
  },
});

export function resetSignInState(): void {
  signInState.operatorJudged = false;
  signInState.demo.passed = false;
}
