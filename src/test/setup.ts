import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A lazily loaded page is compiled at its first import; on a machine running every test file at once that can
// take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
