package org.terminal.vtlandside.rawhttp;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

// Runs on the build machine's JVM against a server on loopback: scripts/jvm-tests.sh (which
// .ci/run calls), or ./gradlew :vt-landside-raw-http:test where the Android SDK is installed.
public class RawHttpClientTest {

    private HttpServer server;
    private ExecutorService handlers;
    private String base;
    private RawHttpClient client;
    private final AtomicReference<byte[]> received = new AtomicReference<>();
    private final AtomicInteger requests = new AtomicInteger();
    private final AtomicInteger redirectTargetHits = new AtomicInteger();

    @Before
    public void start() throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        // Slow and endless replies must not hold up the others.
        handlers = Executors.newCachedThreadPool();
        server.setExecutor(handlers);
        route("/json", (x) -> {
            received.set(readAll(x.getRequestBody()));
            reply(x, 200, "application/json; charset=utf-8", "{\"d\":\"[{\\\"n\\\":12345678901234567890}]\"}".getBytes(StandardCharsets.UTF_8));
        });
        route("/latin1", (x) -> reply(x, 200, "application/json", new byte[] { '{', '"', 'd', '"', ':', '"', (byte) 0xE9, '"', '}' }));
        route("/error", (x) -> reply(x, 500, "text/html; charset=utf-8", "<h1>Server Error</h1>".getBytes(StandardCharsets.UTF_8)));
        route("/refused", (x) -> {
            x.getResponseHeaders().add("X-Reason", "one");
            x.getResponseHeaders().add("X-Reason", "two");
            reply(x, 401, "application/json; charset=utf-8", "{\"Message\":\"Authentication failed.\"}".getBytes(StandardCharsets.UTF_8));
        });
        route("/empty-error", (x) -> {
            x.sendResponseHeaders(404, -1);
            x.close();
        });
        route("/slow", (x) -> {
            sleep(2_000);
            reply(x, 200, "text/plain", new byte[0]);
        });
        // /moved/302 answers 302 with a Location on this same server.
        route("/moved/", (x) -> {
            readAll(x.getRequestBody());
            int status = Integer.parseInt(x.getRequestURI().getPath().substring("/moved/".length()));
            x.getResponseHeaders().add("Location", base + "/target");
            reply(x, status, "text/html", "<a href=\"/target\">moved</a>".getBytes(StandardCharsets.UTF_8));
        });
        route("/target", (x) -> {
            redirectTargetHits.incrementAndGet();
            reply(x, 200, "application/json", "{\"d\":\"another host's reply\"}".getBytes(StandardCharsets.UTF_8));
        });
        // A byte every 20 ms, so that no single read waits long. It stops after 10 s, as a
        // complete reply, so that a client without a deadline gets a reply instead of hanging.
        route("/endless", (x) -> {
            x.sendResponseHeaders(200, 0);
            long stop = System.nanoTime() + TimeUnit.SECONDS.toNanos(10);
            try (OutputStream out = x.getResponseBody()) {
                while (System.nanoTime() - stop < 0) {
                    out.write('x');
                    out.flush();
                    sleep(20);
                }
            } catch (IOException clientGone) {
                // The client hung up: what a deadline does.
            }
        });
        // /sized/<bytes> with a Content-Length, /sized/<bytes>/chunked without one.
        route("/sized/", (x) -> {
            String[] parts = x.getRequestURI().getPath().substring("/sized/".length()).split("/");
            long size = Long.parseLong(parts[0]);
            x.sendResponseHeaders(200, parts.length > 1 ? 0 : size);
            byte[] block = new byte[64 * 1024];
            try (OutputStream out = x.getResponseBody()) {
                for (long left = size; left > 0; left -= block.length) {
                    out.write(block, 0, (int) Math.min(block.length, left));
                }
            } catch (IOException clientGone) {
                // The client stopped reading at its cap.
            }
        });
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
        client = new RawHttpClient(List.of(base));
    }

    @After
    public void stop() {
        server.stop(0);
        handlers.shutdownNow();
    }

    private interface Handler {
        void handle(HttpExchange x) throws IOException;
    }

    private void route(String path, Handler handler) {
        server.createContext(path, (x) -> {
            requests.incrementAndGet();
            handler.handle(x);
        });
    }

    private static void reply(HttpExchange x, int status, String type, byte[] body) throws IOException {
        x.getResponseHeaders().add("Content-Type", type);
        x.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        try (OutputStream out = x.getResponseBody()) {
            out.write(body);
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        in.transferTo(out);
        return out.toByteArray();
    }

    private static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    private RawHttpClient.Reply send(String path) throws IOException {
        return client.send("GET", base + path, Collections.emptyMap(), null, 5_000);
    }

    @Test
    public void jsonReplyComesBackAsItsBytesAndTheBodyGoesOutAsUtf8() throws IOException {
        RawHttpClient.Reply reply = client.send(
            "POST",
            base + "/json",
            Map.of("Content-Type", "application/json; charset=utf-8"),
            "{\"pName\":\"müller\"}".getBytes(StandardCharsets.UTF_8),
            5_000
        );
        assertEquals(200, reply.status);
        assertEquals("OK", reply.statusText);
        assertEquals("application/json; charset=utf-8", reply.headers.get("content-type"));
        assertEquals("{\"d\":\"[{\\\"n\\\":12345678901234567890}]\"}", new String(reply.body, StandardCharsets.UTF_8));
        assertEquals("{\"pName\":\"müller\"}", new String(received.get(), StandardCharsets.UTF_8));
    }

    @Test
    public void latin1BytesAreNotTouched() throws IOException {
        RawHttpClient.Reply reply = send("/latin1");
        assertEquals("application/json", reply.headers.get("content-type"));
        assertArrayEquals(new byte[] { '{', '"', 'd', '"', ':', '"', (byte) 0xE9, '"', '}' }, reply.body);
    }

    @Test
    public void errorStatusesKeepTheirBodiesAndHeaders() throws IOException {
        RawHttpClient.Reply error = send("/error");
        assertEquals(500, error.status);
        assertEquals("<h1>Server Error</h1>", new String(error.body, StandardCharsets.UTF_8));

        RawHttpClient.Reply refused = send("/refused");
        assertEquals(401, refused.status);
        assertEquals("{\"Message\":\"Authentication failed.\"}", new String(refused.body, StandardCharsets.UTF_8));
        // The JVM's connection lists repeated values last first; Android's in order.
        assertEquals(
            java.util.Set.of("one", "two"),
            java.util.Set.of(refused.headers.get("x-reason").split(", "))
        );

        RawHttpClient.Reply empty = send("/empty-error");
        assertEquals(404, empty.status);
        assertEquals(0, empty.body.length);
    }

    @Test
    public void aRedirectComesBackAsItsOwnStatusAndIsNotFollowed() throws IOException {
        for (int status : new int[] { 301, 302, 303, 307, 308 }) {
            RawHttpClient.Reply reply = client.send(
                "POST",
                base + "/moved/" + status,
                Map.of("Content-Type", "application/json; charset=utf-8"),
                "{}".getBytes(StandardCharsets.UTF_8),
                5_000
            );
            assertEquals(status, reply.status);
            assertEquals(base + "/target", reply.headers.get("location"));
            assertEquals("<a href=\"/target\">moved</a>", new String(reply.body, StandardCharsets.UTF_8));
        }
        assertEquals(0, redirectTargetHits.get());
    }

    @Test
    public void aReplyThatTakesTooLongIsATimeout() {
        assertThrows(
            SocketTimeoutException.class,
            () -> client.send("GET", base + "/slow", Collections.emptyMap(), null, 200)
        );
    }

    @Test
    public void theDeadlineEndsAReplyThatKeepsComing() {
        // Every read gets a byte well within the time-out: only a deadline for the whole
        // exchange ends it.
        assertThrows(
            SocketTimeoutException.class,
            () -> client.send("GET", base + "/endless", Collections.emptyMap(), null, 300)
        );
    }

    @Test
    public void aBodyIsReadUpToTheCapAndNoFurther() throws IOException {
        int cap = RawHttpClient.MAX_BODY_BYTES;
        assertEquals(cap, send("/sized/" + cap).body.length);
        assertEquals(cap, send("/sized/" + cap + "/chunked").body.length);
        // One byte more, announced by its Content-Length or not, and a body without end.
        for (String path : new String[] { "/sized/" + (cap + 1), "/sized/" + (cap + 1) + "/chunked", "/sized/" + (4L * cap) + "/chunked" }) {
            assertThrows(path, RawHttpClient.BodyTooLarge.class, () -> send(path));
        }
    }

    @Test
    public void anOriginTheBuildDoesNotNameIsRefusedBeforeConnecting() {
        int port = server.getAddress().getPort();
        RawHttpClient elsewhere = new RawHttpClient(
            List.of("http://127.0.0.1:" + (port + 1), "https://127.0.0.1:" + port, "http://localhost:" + port)
        );
        assertThrows(
            RawHttpClient.OriginRefused.class,
            () -> elsewhere.send("GET", base + "/json", Collections.emptyMap(), null, 5_000)
        );
        RawHttpClient none = new RawHttpClient(List.of());
        assertThrows(
            RawHttpClient.OriginRefused.class,
            () -> none.send("POST", base + "/json", Collections.emptyMap(), new byte[0], 5_000)
        );
        assertEquals(0, requests.get());
    }

    @Test
    public void originsCompareAsABrowserWritesThem() {
        RawHttpClient build = new RawHttpClient(List.of("https://cargo.example", "https://sms.example:8443"));
        for (String address : new String[] {
            "https://cargo.example/srvmobile.asmx/ValidateUser",
            "https://CARGO.Example:443/srvmobile.asmx",
            "https://sms.example:8443/messages/http/send?to=+1+",
        }) {
            assertTrue(address, build.allows(address));
        }
        for (String address : new String[] {
            "http://cargo.example/srvmobile.asmx",
            "https://cargo.example:8443/srvmobile.asmx",
            "https://cargo.example.other.test/srvmobile.asmx",
            "https://cargo.example@other.test/srvmobile.asmx",
            "https://other.test/https://cargo.example",
            "https://sms.example/messages/http/send",
            "/srvmobile.asmx/ValidateUser",
            "file:///etc/hosts",
        }) {
            assertFalse(address, build.allows(address));
        }
        for (String entry : new String[] { "https://cargo.example/srvmobile.asmx", "cargo.example", "ftp://cargo.example" }) {
            assertThrows(entry, IllegalArgumentException.class, () -> new RawHttpClient(List.of(entry)));
        }
    }

    @Test
    public void onlyHttpAddressesTheTwoMethodsAndATimeOutAreSent() {
        assertThrows(IOException.class, () -> client.send("GET", "file:///etc/hosts", Collections.emptyMap(), null, 200));
        assertThrows(IllegalArgumentException.class, () -> client.send("DELETE", base + "/json", Collections.emptyMap(), null, 200));
        // 0 would mean no limit at all to the connection.
        assertThrows(IllegalArgumentException.class, () -> client.send("GET", base + "/json", Collections.emptyMap(), null, 0));
        assertEquals(0, requests.get());
    }
}
