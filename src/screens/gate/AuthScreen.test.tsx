import { act, screen } from "@testing-library/react-native";

import { PageStack } from "@/routes/PageStack";
import { pageStackAccess, pushNamed } from "@/routes/pageStackRef";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

import { AuthScreen } from "./AuthScreen";

// Stand-ins that only say which screen the gate chose; the login screen counts its drawings.
let mockLoginDrawings = 0;
jest.mock("@/screens/home/HomeScreen", () => {
  // The factory is lifted above the imports, so it fetches Text for itself.
  const { Text } = jest.requireActual("react-native");
  return { HomeScreen: () => <Text>home screen</Text> };
});
jest.mock("@/screens/login/LoginScreen", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    LoginScreen: () => {
      // Counts every run of the component, redraws included, not just mounts.
      mockLoginDrawings += 1;
      return <Text>login screen</Text>;
    },
  };
});

const shown = () => {
  if (screen.queryByLabelText("Loading")) return "spinner";
  if (screen.queryByText("home screen")) return "home";
  if (screen.queryByText("login screen")) return "login";
  return "nothing";
};

/** The whole page stack over a signed-out session whose `action` waits for `reply`. */
async function stackAwaiting(action: "login" | "register") {
  const services = fakeAuthServices({ signedIn: false });
  const reply = pending<boolean>();
  services[action].mockReturnValue(reply.promise);
  const { auth } = renderWithHolders(<PageStack />, {
    authServices: services,
    access: pageStackAccess,
  });
  // Lets promise callbacks queued by the first render finish before the test acts on the stack.
  await act(() => Promise.resolve());
  return { auth, reply };
}

/**
 * Logs in from a valid form, sees the spinner while the call waits, then lets `reply`
 * answer `answer`.
 */
async function loginThroughSpinner(
  auth: ReturnType<typeof renderWithHolders>["auth"],
  reply: ReturnType<typeof pending<boolean>>,
  answer: boolean,
) {
  auth().formKey.bind({ validate: () => true, save: () => undefined });
  let run!: Promise<void>;
  act(() => {
    // The promise is kept, not awaited: it waits for the reply, which is settled only after the
    // spinner has been seen.
    run = auth().login();
  });
  expect(shown()).toBe("spinner");
  // Settling and awaiting inside one act applies the resulting state changes before the caller
  // looks at the screen.
  await act(async () => {
    reply.settle(answer);
    await run;
  });
}

describe("AuthScreen", () => {
  it.each([
    [true, "home"],
    [false, "login"],
  ])(
    "first shows, for signed-in %s, the %s screen and never the spinner",
    (signedIn, first) => {
      const seen: string[] = [];
      const { auth } = renderWithHolders(<AuthScreen />, {
        authServices: fakeAuthServices({ signedIn }),
      });
      // Read straight after the synchronous render, with nothing awaited, so a spinner shown at
      // first would be caught.
      seen.push(shown());
      expect(seen).toEqual([first]);
      expect(auth().isLoading).toBe(false);
    },
  );

  it.each([
    [true, true, "home"],
    [true, false, "login"],
    [false, true, "home"],
    [false, false, "login"],
  ])(
    "shows the spinner while a login waits (signed-in %s), then for answer %s the %s screen",
    async (signedIn, answer, after) => {
      // The answer decides the screen whatever the session was before: signed in with answer false
      // ends on login.
      const services = fakeAuthServices({ signedIn });
      const reply = pending<boolean>();
      services.login.mockReturnValue(reply.promise);
      const { auth } = renderWithHolders(<AuthScreen />, {
        authServices: services,
      });
      await loginThroughSpinner(auth, reply, answer);
      expect(shown()).toBe(after);
    },
  );

  it("keeps its spinner, drawing no second home, while the home a login opens comes in over it", async () => {
    jest.useFakeTimers();
    const { auth, reply } = await stackAwaiting("login");
    await loginThroughSpinner(auth, reply, true);
    const everywhere = { includeHiddenElements: true };
    // Hidden elements count too: had the gate beneath also turned to home, there would be two.
    expect(screen.getAllByText("home screen", everywhere)).toHaveLength(1);
    expect(screen.getByLabelText("Loading", everywhere)).toBeTruthy();

    act(() => jest.advanceTimersByTime(1_000));
    expect(shown()).toBe("home");
    // Once the transition has run out, the spinner is gone even from the hidden pages.
    expect(screen.queryByLabelText("Loading", everywhere)).toBeNull();
    jest.useRealTimers();
  });

  it("draws nothing anew while a page covers it: a registration's spinner and home stay the page's own", async () => {
    jest.useFakeTimers();
    const { auth, reply } = await stackAwaiting("register");
    act(() => pushNamed("/signup"));
    act(() => jest.advanceTimersByTime(1_000));
    // Taken after the sign-up page has finished coming in, so drawings made on the way there are
    // not counted.
    const loginDrawings = mockLoginDrawings;

    const everywhere = { includeHiddenElements: true };
    let run!: Promise<void>;
    act(() => {
      run = auth().register();
    });
    // Only the sign-up button spins; the gate beneath keeps its login screen.
    expect(screen.getAllByLabelText("Loading", everywhere)).toHaveLength(1);
    expect(screen.getByText("login screen", everywhere)).toBeTruthy();
    await act(async () => {
      reply.settle(true);
      await run;
    });
    act(() => jest.advanceTimersByTime(1_000));
    // A single home, hidden pages included, shows that the gate drew none of its own when the
    // session became signed in.
    expect(screen.getAllByText("home screen", everywhere)).toHaveLength(1);
    expect(shown()).toBe("home");
    // The login screen beneath was not drawn again as the session changed.
    expect(mockLoginDrawings).toBe(loginDrawings);
    jest.useRealTimers();
  });
});
